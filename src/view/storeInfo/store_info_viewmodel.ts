import { computed, makeObservable } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import type { StoreInfo, StoreListResponse } from '../../model/network/qord/store_list_response';
import { QordRepository } from '../../model/repository/qord_repository';

/** The mall's store record: the mall information page and the customer-service call read it. */
export class StoreInfoViewmodel extends BaseViewModel {
  private _qordRepository: QordRepository | null = null;
  /** The last store-list reply; replaced by every successful request, never cleared. */
  readonly storeLoad = new LatestLoad<StoreListResponse | null>(this, null);

  constructor() {
    super();
    makeObservable(this, { store: computed });
  }

  get storeList(): StoreListResponse | null {
    return this.storeLoad.value;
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
    await this.storeLoad.run(() => this.qordRepository.homeStore());
  }
}
