import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import { singleFlight } from '../../basic/functional/single_flight';
import type { CallNoInfoResponse } from '../../model/network/call/call_no/call_no_info_response';
import { CallRepository } from '../../model/repository/call_repository';

/** The service counters' called numbers, asked for on opening and on each refresh. */
export class CallingServiceViewmodel extends BaseViewModel {
  private _callRepository: CallRepository | null = null;

  /** The last reply; a failed refresh keeps it. */
  readonly numbers = new LatestLoad<CallNoInfoResponse | null>(this, null);

  private get callRepository(): CallRepository {
    return (this._callRepository ??= new CallRepository());
  }

  get callNoInfo(): CallNoInfoResponse | null {
    return this.numbers.value;
  }

  /** Under the loading indicator; a call while a request runs does nothing. */
  readonly initPage = singleFlight(() => this.foreground(() => this.callnoinfo()));

  async callnoinfo(): Promise<void> {
    await this.numbers.run(() => this.callRepository.callnoinfo());
  }
}
