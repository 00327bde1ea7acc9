import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../../basic/base_viewmodel';
import { Navigator } from '../../../basic/navigation/navigator';
import { System } from '../../../basic/system';
import { S } from '../../../generated/l10n';
import {
  FilterType,
  Filters,
  WalletType,
} from '../../../model/network/zov/app_page/wallet_exchange_query_body';
import type {
  WalletExchangeQueryResponse,
  WalletItem,
} from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { LatestLoad } from '../../../basic/functional/latest_load';
import { QordRepository } from '../../../model/repository/qord_repository';
import { WalletRepository } from '../../../model/repository/wallet_repository';
import { PointRedeemDetailPage } from './point_redeem_detail_page';
import { filterAndSortList, redeemSortOrders } from './redeem_list_order';

/** The filter code of each tab: vouchers, free items, add-on prices. */
const tabCodes = ['Coupon', 'Free', 'AddOnPurchase'] as const;

export class PointRedeemViewModel extends BaseViewModel {
  sortText = S.current.pointredeem_sort_date_asc;
  currentTab = 0;
  couponList: WalletItem[] = [];
  freeList: WalletItem[] = [];
  addOnList: WalletItem[] = [];
  /** The current tab's query; only the latest one's reply counts. */
  readonly query = new LatestLoad<WalletExchangeQueryResponse | null>(this, null);
  rawCouponList: WalletItem[] = [];
  rawFreeList: WalletItem[] = [];
  rawAddOnList: WalletItem[] = [];
  sortType = 0;
  showCompleted = true;
  showUpcoming = true;
  readonly walletRepository = new WalletRepository();
  readonly qordRepository = new QordRepository();
  memberToken = System.shared.user.zovMemberToken;
  pointQty = 0;

  constructor() {
    super();
    makeObservable(this, {
      sortText: observable,
      currentTab: observable,
      couponList: observableRef,
      freeList: observableRef,
      addOnList: observableRef,
      sortType: observable,
      showCompleted: observable,
      showUpcoming: observable,
      memberToken: observable,
      pointQty: observable,
      applyFilterAndSort: action,
      updateSortText: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    void this.loadDataFromAPI();
    void this.loadQORDHomeAd();
  }

  /** A completed change of tab queries the new tab; selecting the current tab does nothing. */
  selectTab(index: number): void {
    if (index === this.currentTab) return;
    this.currentTab = index;
    void this.loadDataFromAPI();
  }

  get isLoading(): boolean {
    return this.query.isLoading;
  }

  /**
   * Queries the current tab. A failure shows nothing but the tab's failed state with its retry;
   * the balance keeps its last value.
   */
  async loadDataFromAPI(): Promise<void> {
    const tab = this.currentTab;
    runInAction(() => {
      this.rawCouponList = [];
      this.rawFreeList = [];
      this.rawAddOnList = [];
    });
    try {
      const applied = await this.query.run(() =>
        this.walletRepository.walletExchangeQuery(
          this.memberToken,
          WalletType.memberPoint,
          this.filtersForTab(tab),
        ),
      );
      if (!applied) return;
      const reply = this.query.value;
      runInAction(() => {
        this.pointQty = reply?.walletQty ?? 0;
        for (const item of reply?.wallets ?? []) this.categorizeWalletItem(tab, item);
      });
    } catch {
      // The failed state says it; no alert, no toast.
    }
    this.applyFilterAndSort();
  }

  /** The home-ad search is sent for the backend's statistics; its reply and errors are ignored. */
  async loadQORDHomeAd(): Promise<void> {
    try {
      await this.qordRepository.homeAdSearch();
    } catch {
      // ignored
    }
  }

  applyFilterAndSort(): void {
    const filter = {
      sortType: this.sortType,
      showCompleted: this.showCompleted,
      showUpcoming: this.showUpcoming,
    };
    this.couponList = filterAndSortList(this.rawCouponList, filter);
    this.freeList = filterAndSortList(this.rawFreeList, filter);
    this.addOnList = filterAndSortList(this.rawAddOnList, filter);
  }

  updateSortText(text: string): void {
    this.sortText = text;
  }

  /** Takes the sheet's choices, then re-sorts what was loaded; no query is sent. */
  commitFilter(sortType: number, showCompleted: boolean, showUpcoming: boolean): void {
    runInAction(() => {
      this.sortType = sortType;
      this.showCompleted = showCompleted;
      this.showUpcoming = showUpcoming;
    });
    this.updateSortText(redeemSortOrders[sortType]?.label() ?? '');
    this.applyFilterAndSort();
  }

  onItemTap(item: WalletItem): void {
    void Navigator.shared.push(PointRedeemDetailPage, { item, pointQty: this.pointQty });
  }

  private filtersForTab(tab: number): Filters[] | null {
    const code = tabCodes[tab];
    return code ? [new Filters({ type: FilterType.memberPointExchangeType, codes: [code] })] : null;
  }

  private categorizeWalletItem(tab: number, item: WalletItem): void {
    if (tab === 1) this.rawFreeList.push(item);
    else if (tab === 2) this.rawAddOnList.push(item);
    else this.rawCouponList.push(item);
  }
}
