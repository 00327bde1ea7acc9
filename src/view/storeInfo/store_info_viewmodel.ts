import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import type { StoreInfo, StoreListResponse } from '../../model/network/qord/store_list_response';
import { QordRepository } from '../../model/repository/qord_repository';

/** The mall's store record: the mall information page and the customer-service call read it. */
export class StoreInfoViewmodel extends BaseViewModel {
  private _qordRepository: QordRepository | null = null;
  /** The last store-list reply; replaced by every successful request, never cleared. */
  storeList: StoreListResponse | null = null;

  constructor() {
    super();
    makeObservable(this, { storeList: observableRef, store: computed });
  }

  private get qordRepository(): QordRepository {
    return (this._qordRepository ??= new QordRepository());
  }

  /** The first store of the last reply; null before a reply or when the reply lists none. */
  get store(): StoreInfo | null {
    return this.storeList?.results?.store_info?.[0] ?? null;
  }

  /** Starts the store request under the loading indicator and returns at once; watch `storeList`. */
  initPage(): void {
    void this.foreground(() => this.homeStore());
  }

  /** Requests the store record and keeps the reply; a failure reaches the caller. */
  async homeStore(): Promise<void> {
    const reply = await this.qordRepository.homeStore();
    runInAction(() => (this.storeList = reply));
  }
}
