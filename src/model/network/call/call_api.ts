import { CallRequestClient } from '../../base/clients/call_request_client';
import { readReply } from '../base/reply_reader';
import { CallNoInfoResponse } from './call_no/call_no_info_response';

/** The calling-number service. Holds no state. */
export class CallApi {
  /** The numbers being called at the service counters: a GET without parameters. */
  async callnoinfo(): Promise<CallNoInfoResponse> {
    return readReply(
      await CallRequestClient.instance.get('/callnoinfo'),
      CallNoInfoResponse,
      'callnoinfo error',
    );
  }
}
