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
import { LatestLoad } from '../../basic/functional/latest_load';
import { PageViewModel } from '../page_viewmodel';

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
  /** The coupon-box types, one tab each. */
  readonly types = new LatestLoad<CodeDef[]>(this, []);
  /** The pay home's search for the first type that holds vouchers. */
  readonly voucherSearch = new LatestLoad<CodeDef | null>(this, null);
  /** The trust details of the voucher whose sheet is open. */
  readonly trust = new LatestLoad<VoucherTrustDetailBean[]>(this, []);
  /** The use history of the voucher whose sheet is open. */
  readonly history = new LatestLoad<VoucherHistoryBean[]>(this, []);
  trustNote = '';
  selectedCouponBoxType: CodeDef | null = null;

  /** Per type: the reply's types (the cache), and the coupons and vouchers taken from it. */
  private readonly listByCodeId = new Map<string, LatestLoad<CouponType[]>>();
  private readonly couponsByCodeId = new Map<string, IObservableArray<CouponBean>>();
  private readonly vouchersByCodeId = new Map<string, IObservableArray<VoucherBean>>();
  /** The voucher whose trust details and history the loads hold. */
  private shownVoucherKey: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      trustNote: observable,
      selectedCouponBoxType: observableRef,
      openVoucherSheet: action,
      setTrustNoteByVoucherIndex: action,
    });
  }

  private get memberToken(): string {
    return System.shared.user.zovMemberToken;
  }

  get couponBoxTypes(): readonly CodeDef[] {
    return this.types.value;
  }

  /** The code id of the pay home's voucher tab; null until found, or when no type holds vouchers. */
  get voucherCodeId(): string | null {
    return this.voucherSearch.value?.codeId ?? null;
  }

  get voucherTrustDetails(): readonly VoucherTrustDetailBean[] {
    return this.trust.value;
  }

  get voucherHistory(): readonly VoucherHistoryBean[] {
    return this.history.value;
  }

  rxCouponsOf(codeId: string): IObservableArray<CouponBean> {
    return listOf(this.couponsByCodeId, codeId);
  }

  rxVouchersOf(codeId: string): IObservableArray<VoucherBean> {
    return listOf(this.vouchersByCodeId, codeId);
  }

  /** The list load of one type. */
  loadOf(codeId: string): LatestLoad<CouponType[]> {
    let load = this.listByCodeId.get(codeId);
    if (!load) this.listByCodeId.set(codeId, (load = new LatestLoad<CouponType[]>(this, [])));
    return load;
  }

  /** The coupon box page, after its first frame: the types, then the first tab's list. */
  async initMyCouponPage(initialTabIndex: number): Promise<void> {
    await this.foregroundWhileOpen(async () => {
      await this.loadMyCouponTypeInfo();
      if (this.couponBoxTypes.length === 0) return;
      const position = Math.max(0, Math.min(initialTabIndex, this.couponBoxTypes.length - 1));
      const type = this.couponBoxTypes[position];
      runInAction(() => {
        this.tabIndex = position;
        this.selectedCouponBoxType = type;
      });
      if (type.codeId) await this.loadMyCouponInfoByType(type.codeId);
    });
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
      await this.loadMyCouponInfoByType(codeId, { needRefresh: true });
      log(`<<< Finished _loadMyCouponInfoByType for codeId: ${codeId}`);
    });
  }

  /** The pay home: the first type that holds vouchers, from the cache where there is one. */
  async initMyVoucherListPage(): Promise<void> {
    await this.foregroundWhileOpen(async () => {
      const applied = await this.voucherSearch.run(async () => {
        if (this.couponBoxTypes.length === 0) await this.loadMyCouponTypeInfo();
        for (const type of this.couponBoxTypes) {
          if (!type.codeId) continue;
          await this.loadMyCouponInfoByType(type.codeId);
          if (this.rxVouchersOf(type.codeId).length > 0) return type;
        }
        return null;
      });
      if (applied) runInAction(() => (this.selectedCouponBoxType = this.voucherSearch.value));
      log(`voucherCodeId: ${this.voucherCodeId}`);
    });
  }

  /** Opens a sheet of this voucher: the loads of another voucher start over. */
  openVoucherSheet(voucher: VoucherBean): void {
    const key = voucherKey(walletIdsOf(voucher));
    if (this.shownVoucherKey === key) return;
    this.shownVoucherKey = key;
    this.trust.reset();
    this.history.reset();
  }

  /** The rules of the voucher at that position of the type's list (the list's own type). */
  setTrustNoteByVoucherIndex(codeId: string, index: number): void {
    const voucher = this.voucherAt(codeId, index);
    this.trustNote = voucher?.note ?? '';
  }

  /**
   * The trust detail tab became the current one: loads that voucher's trust details; a voucher
   * without wallet ids has none, and shows so.
   */
  onTrustTabChanged(codeId: string, index: number): void {
    const voucher = this.voucherAt(codeId, index);
    if (!voucher) return;
    runInAction(() => (this.trustNote = voucher.note ?? ''));
    const wallets = walletIdsOf(voucher);
    if (wallets.length > 0) void this.getVoucherTrustInfo(wallets);
    else this.trust.set([]);
  }

  async getVoucherTrustInfo(wallets: WalletBean[]): Promise<void> {
    await this.foregroundWhileOpen(() =>
      this.trust.run(async () => {
        const reply = await this.memberRepository.voucherTrustInfo(this.memberToken, wallets);
        return reply.trustDetail ?? [];
      }),
    );
  }

  async getHistory(wallets: WalletBean[]): Promise<void> {
    await this.foregroundWhileOpen(() =>
      this.history.run(async () => {
        const reply = await this.memberRepository.voucherHistory(this.memberToken, wallets);
        return reply.trans ?? [];
      }),
    );
  }

  private voucherAt(codeId: string, index: number): VoucherBean | null {
    if (codeId === '') return null;
    return this.rxVouchersOf(codeId)[index] ?? null;
  }

  private async loadMyCouponTypeInfo(): Promise<void> {
    await this.types.run(async () => {
      const reply = await this.memberRepository.getCodeDef('CouponBoxType');
      return reply.codeDefs ?? [];
    });
  }

  private async loadMyCouponInfoByType(codeId: string, { needRefresh = false } = {}): Promise<void> {
    log('=== _loadMyCouponInfoByType ===');
    log(`codeId: ${codeId}`);
    log(`needRefresh: ${needRefresh}`);
    if (codeId === '') return;
    const load = this.loadOf(codeId);
    log(`typesRx.isEmpty: ${load.value.length === 0}`);
    if (!needRefresh && load.value.length > 0) {
      log(`✅ Using cached data for codeId: ${codeId}`);
    } else {
      log(`🔥 API CALL for codeId: ${codeId}`);
      let count: number | null = null;
      const applied = await load.run(async () => {
        const reply = await this.memberRepository.getMyCouponList(this.memberToken, [codeId]);
        count = reply.types?.length ?? null;
        return reply.types ?? [];
      });
      if (!applied) return;
      log(`API response types count: ${count ?? 'null'}`);
    }
    this.syncCacheForCodeId(codeId);
  }

  private syncCacheForCodeId(codeId: string): void {
    let couponType: CouponType | null = null;
    let voucherType: CouponType | null = null;
    for (const type of this.loadOf(codeId).value) {
      const kind = (type.ticketType ?? '').toLowerCase();
      if (kind === 'coupon') couponType = type;
      else if (kind === 'voucher') voucherType = type;
    }
    runInAction(() => {
      this.rxCouponsOf(codeId).replace(couponType?.coupons ?? []);
      this.rxVouchersOf(codeId).replace(voucherType?.vouchers ?? []);
    });
  }
}

function listOf<T>(lists: Map<string, IObservableArray<T>>, codeId: string): IObservableArray<T> {
  let found = lists.get(codeId);
  if (!found) lists.set(codeId, (found = observable.array<T>([], { deep: false })));
  return found;
}
