/*
 * Creates its CallApi at the first callnoinfo call and keeps that one instance for the later calls
 * of the same repository.
 */
import { CallApi } from '../network/call/call_api';
import type { CallNoInfoResponse } from '../network/call/call_no/call_no_info_response';

/** The calling-number service, passed through unchanged. */
export class CallRepository {
  private _callApi: CallApi | null = null;

  private get callApi(): CallApi {
    return (this._callApi ??= new CallApi());
  }

  callnoinfo(): Promise<CallNoInfoResponse> {
    return this.callApi.callnoinfo();
  }
}
