import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import type { CallNoInfoResponse } from '../../model/network/call/call_no/call_no_info_response';
import { CallRepository } from '../../model/repository/call_repository';

/** The service counters' called numbers, asked for on opening and on each refresh. */
export class CallingServiceViewmodel extends BaseViewModel {
  private _callRepository: CallRepository | null = null;

  callNoInfo: CallNoInfoResponse | null = null;
  /** A request is on its way: a refresh tap meanwhile is ignored. */
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { callNoInfo: observableRef, isLoading: observable });
  }

  private get callRepository(): CallRepository {
    return (this._callRepository ??= new CallRepository());
  }

  /** Under the loading indicator; does nothing while a request runs. */
  async initPage(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      await this.foreground(() => this.callnoinfo());
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async callnoinfo(): Promise<void> {
    const reply = await this.callRepository.callnoinfo();
    runInAction(() => (this.callNoInfo = reply));
  }
}
