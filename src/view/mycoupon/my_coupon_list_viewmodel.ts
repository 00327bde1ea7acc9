import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { log } from '../../platform/logger';
import { System } from '../../basic/system';
import type { CodeDef } from '../../model/network/zov/member_auth/code_def_response';
import type {
  CouponBean,
  CouponType,
  VoucherBean,
} from '../../model/network/zov/my_coupon/coupon_box_response';
import type { VoucherHistoryBean } from '../../model/network/zov/my_coupon/voucher_history_response';
import type { VoucherTrustDetailBean } from '../../model/network/zov/my_coupon/voucher_trustinfo_response';
import { WalletBean } from '../../model/network/zov/my_coupon/wallet_bean';
import { MemberRepository } from '../../model/repository/member_repository';
import { PageViewModel } from '../page_viewmodel';

/** Where a load stands: running, answered, or failed (the error road has spoken). */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** The voucher's wallets that have an id, each as a record carrying only that id. */
export function walletIdsOf(voucher: VoucherBean): WalletBean[] {
  return (voucher.wallets ?? [])
    .map((wallet) => wallet.walletId ?? '')
    .filter((walletId) => walletId !== '')
    .map((walletId) => new WalletBean({ walletId }));
}

function voucherKey(wallets: readonly WalletBean[]): string {
  return wallets.map((wallet) => wallet.walletId).join('\n');
}

/**
 * The member's coupon box: the coupon-box types (one tab each) and per type its coupons and
 * vouchers, cached; the trust details and the use history of the voucher whose sheet is open.
 * One instance serves the coupon box, the pay home's voucher tab and their sheets.
 */
export class MyCouponListViewModel extends PageViewModel {
  readonly memberRepository = new MemberRepository();
  /** The coupon box's current tab; null until the type list has arrived. */
  tabIndex: number | null = null;
  /** The type list's load; the coupon box shows its empty view once it is loaded without types. */
  typesState: LoadState = 'loading';
  readonly couponBoxTypes: IObservableArray<CodeDef> = observable.array([], { deep: false });
  readonly voucherHistory: IObservableArray<VoucherHistoryBean> = observable.array([], { deep: false });
  readonly voucherTrustDetails: IObservableArray<VoucherTrustDetailBean> = observable.array([], {
    deep: false,
  });
  trustNote = '';
  selectedCouponBoxType: CodeDef | null = null;
  voucherCodeId: string | null = null;
  /** The pay home's search for the first type that holds vouchers. */
  voucherSearchState: LoadState = 'loading';
  /** The trust details' load of the open sheet's voucher. */
  trustState: LoadState = 'loaded';
  historyState: LoadState = 'loaded';

  private readonly _typesByCodeId = new Map<string, IObservableArray<CouponType>>();
  private readonly _couponsByCodeId = new Map<string, IObservableArray<CouponBean>>();
  private readonly _vouchersByCodeId = new Map<string, IObservableArray<VoucherBean>>();
  private readonly stateByCodeId = observable.map<string, LoadState>({}, { deep: false });
  /** The latest request per type: an older reply is dropped. */
  private readonly latestByCodeId = new Map<string, number>();
  private requestCount = 0;
  /** The wallets of the voucher whose trust or history sheet is open; other replies are dropped. */
  private openVoucherKey: string | null = null;
  /** The voucher whose trust details and history the lists hold. */
  private shownVoucherKey: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      typesState: observable,
      trustNote: observable,
      selectedCouponBoxType: observableRef,
      voucherCodeId: observable,
      voucherSearchState: observable,
      trustState: observable,
      historyState: observable,
      openVoucherSheet: action,
      setTrustNoteByVoucherIndex: action,
    });
  }

  private get memberToken(): string {
    return System.shared.user.zovMemberToken;
  }

  rxCouponsOf(codeId: string): IObservableArray<CouponBean> {
    return listOf(this._couponsByCodeId, codeId);
  }

  rxVouchersOf(codeId: string): IObservableArray<VoucherBean> {
    return listOf(this._vouchersByCodeId, codeId);
  }

  /** The type's list load: loading until its first answer. */
  stateOf(codeId: string): LoadState {
    return this.stateByCodeId.get(codeId) ?? 'loading';
  }

  private _typeListOf(codeId: string): IObservableArray<CouponType> {
    return listOf(this._typesByCodeId, codeId);
  }

  /** The coupon box page, after its first frame: the types, then the first tab's list. */
  async initMyCouponPage(initialTabIndex: number): Promise<void> {
    const completed = await this.foregroundWhileOpen(async () => {
      await this._loadMyCouponTypeInfo();
      if (this.couponBoxTypes.length === 0) return;
      const position = Math.max(0, Math.min(initialTabIndex, this.couponBoxTypes.length - 1));
      const type = this.couponBoxTypes[position];
      runInAction(() => {
        this.tabIndex = position;
        this.selectedCouponBoxType = type;
      });
      if (type.codeId) await this._loadMyCouponInfoByType(type.codeId);
    });
    if (!completed && !this.isClosed && this.tabIndex === null)
      runInAction(() => (this.typesState = 'failed'));
  }

  /** A tab chosen by tap or swipe is always fetched again. */
  async onTabChanged(index: number): Promise<void> {
    log('=== onTabChanged called ===');
    log(`index: ${index}`);
    if (index < 0 || index >= this.couponBoxTypes.length) return;
    await this.foregroundWhileOpen(async () => {
      const type = this.couponBoxTypes[index];
      runInAction(() => {
        this.tabIndex = index;
        this.selectedCouponBoxType = type;
      });
      const codeId = type.codeId ?? '';
      log(`codeId: ${codeId}`);
      log(`selectTab codeName: ${type.codeName}`);
      if (codeId === '') return;
      log(`>>> Calling _loadMyCouponInfoByType for codeId: ${codeId}`);
      await this._loadMyCouponInfoByType(codeId, { needRefresh: true });
      log(`<<< Finished _loadMyCouponInfoByType for codeId: ${codeId}`);
    });
  }

  /** The pay home: the first type that holds vouchers, from the cache where there is one. */
  async initMyVoucherListPage(): Promise<void> {
    runInAction(() => (this.voucherSearchState = 'loading'));
    let found: CodeDef | null = null;
    const completed = await this.foregroundWhileOpen(async () => {
      if (this.couponBoxTypes.length === 0) await this._loadMyCouponTypeInfo();
      for (const type of this.couponBoxTypes) {
        if (!type.codeId) continue;
        await this._loadMyCouponInfoByType(type.codeId);
        if (this.rxVouchersOf(type.codeId).length > 0) {
          found = type;
          break;
        }
      }
    });
    if (this.isClosed) return;
    runInAction(() => {
      if (completed) {
        this.selectedCouponBoxType = found;
        this.voucherCodeId = found?.codeId ?? null;
      }
      this.voucherSearchState = completed ? 'loaded' : 'failed';
    });
    log(`voucherCodeId: ${this.voucherCodeId}`);
  }

  /** Opens a sheet of this voucher: lists of another voucher are emptied first. */
  openVoucherSheet(voucher: VoucherBean): void {
    const key = voucherKey(walletIdsOf(voucher));
    this.openVoucherKey = key;
    if (this.shownVoucherKey !== key) {
      this.voucherTrustDetails.clear();
      this.voucherHistory.clear();
      this.shownVoucherKey = key;
    }
  }

  /** The sheet of that voucher has closed. */
  closeVoucherSheet(voucher: VoucherBean): void {
    if (this.openVoucherKey === voucherKey(walletIdsOf(voucher))) this.openVoucherKey = null;
  }

  /** The rules of the voucher at that position of the type's list (the list's own type). */
  setTrustNoteByVoucherIndex(codeId: string, index: number): void {
    const voucher = this.voucherAt(codeId, index);
    this.trustNote = voucher?.note ?? '';
  }

  /** The trust detail tab became the current one: loads that voucher's trust details. */
  onTrustTabChanged(codeId: string, index: number): void {
    const voucher = this.voucherAt(codeId, index);
    if (!voucher) return;
    runInAction(() => (this.trustNote = voucher.note ?? ''));
    const wallets = walletIdsOf(voucher);
    if (wallets.length > 0) void this.getVoucherTrustInfo(wallets);
  }

  async getVoucherTrustInfo(wallets: WalletBean[]): Promise<void> {
    await this.loadForOpenVoucher(wallets, 'trustState', async () => {
      const reply = await this.memberRepository.voucherTrustInfo(this.memberToken, wallets);
      return () => this.voucherTrustDetails.replace(reply.trustDetail ?? []);
    });
  }

  async getHistory(wallets: WalletBean[]): Promise<void> {
    await this.loadForOpenVoucher(wallets, 'historyState', async () => {
      const reply = await this.memberRepository.voucherHistory(this.memberToken, wallets);
      return () => this.voucherHistory.replace(reply.trans ?? []);
    });
  }

  /** Loads for the voucher of these wallets; what it gives is applied only while that voucher's sheet is open. */
  private async loadForOpenVoucher(
    wallets: WalletBean[],
    stateKey: 'trustState' | 'historyState',
    load: () => Promise<() => void>,
  ): Promise<void> {
    const key = voucherKey(wallets);
    runInAction(() => (this[stateKey] = 'loading'));
    const completed = await this.foregroundWhileOpen(async () => {
      const apply = await load();
      if (key === this.openVoucherKey) runInAction(apply);
    });
    if (key === this.openVoucherKey) runInAction(() => (this[stateKey] = completed ? 'loaded' : 'failed'));
  }

  private voucherAt(codeId: string, index: number): VoucherBean | null {
    if (codeId === '') return null;
    return this.rxVouchersOf(codeId)[index] ?? null;
  }

  private async _loadMyCouponTypeInfo(): Promise<void> {
    try {
      const reply = await this.memberRepository.getCodeDef('CouponBoxType');
      if (this.isClosed) return;
      runInAction(() => {
        this.couponBoxTypes.replace(reply.codeDefs ?? []);
        this.typesState = 'loaded';
      });
    } catch (error) {
      if (this.couponBoxTypes.length === 0 && !this.isClosed) runInAction(() => (this.typesState = 'failed'));
      throw error;
    }
  }

  private async _loadMyCouponInfoByType(codeId: string, { needRefresh = false } = {}): Promise<void> {
    log('=== _loadMyCouponInfoByType ===');
    log(`codeId: ${codeId}`);
    log(`needRefresh: ${needRefresh}`);
    if (codeId === '') return;
    const types = this._typeListOf(codeId);
    log(`typesRx.isEmpty: ${types.length === 0}`);
    if (!needRefresh && types.length > 0) {
      log(`✅ Using cached data for codeId: ${codeId}`);
    } else {
      log(`🔥 API CALL for codeId: ${codeId}`);
      const request = ++this.requestCount;
      this.latestByCodeId.set(codeId, request);
      if (this.stateOf(codeId) !== 'loaded') this.stateByCodeId.set(codeId, 'loading');
      try {
        const reply = await this.memberRepository.getMyCouponList(this.memberToken, [codeId]);
        if (this.latestByCodeId.get(codeId) !== request || this.isClosed) return;
        runInAction(() => types.replace(reply.types ?? []));
        log(`API response types count: ${reply.types?.length ?? 'null'}`);
      } catch (error) {
        if (this.latestByCodeId.get(codeId) === request && this.stateOf(codeId) !== 'loaded') {
          runInAction(() => this.stateByCodeId.set(codeId, 'failed'));
        }
        throw error;
      }
    }
    this._syncCacheForCodeId(codeId);
  }

  private _syncCacheForCodeId(codeId: string): void {
    const types = this._typeListOf(codeId);
    let couponType: CouponType | null = null;
    let voucherType: CouponType | null = null;
    for (const type of types) {
      const kind = (type.ticketType ?? '').toLowerCase();
      if (kind === 'coupon') couponType = type;
      else if (kind === 'voucher') voucherType = type;
    }
    runInAction(() => {
      this.rxCouponsOf(codeId).replace(couponType?.coupons ?? []);
      this.rxVouchersOf(codeId).replace(voucherType?.vouchers ?? []);
      this.stateByCodeId.set(codeId, 'loaded');
    });
  }
}

function listOf<T>(lists: Map<string, IObservableArray<T>>, codeId: string): IObservableArray<T> {
  let found = lists.get(codeId);
  if (!found) lists.set(codeId, (found = observable.array<T>([], { deep: false })));
  return found;
}
