import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../../basic/base_viewmodel';
import { HeartWallet } from '../../../basic/session/heart_wallet';
import { System } from '../../../basic/system';
import { S } from '../../../generated/l10n';
import type { AppMainResponse } from '../../../model/network/zov/app_page/app_main_response';
import { FilterType, Filters } from '../../../model/network/zov/app_page/wallet_exchange_query_body';
import type { WalletExchangeQueryResponse } from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { LatestLoad } from '../../../basic/functional/latest_load';
import { singleFlight } from '../../../basic/functional/single_flight';
import { CodeDef } from '../../../model/network/zov/member_auth/code_def_response';
import { MemberRepository } from '../../../model/repository/member_repository';
import { WalletRepository } from '../../../model/repository/wallet_repository';

export const ALL_CODE_ID = 'ALL';
/** How far the header collapses: from 220 down to 135. */
export const HEADER_COLLAPSE = 85;

/** The filters of a chip: none for ALL, else one collect-exchange filter of its code. */
export function filtersForChip(codeId: string): Filters[] | null {
  return codeId === ALL_CODE_ID
    ? null
    : [new Filters({ type: FilterType.collectExchangeType, codes: [codeId] })];
}

export class MyHeartPointListViewModel extends BaseViewModel {
  scrollOffset = 0;
  readonly expandedHeight = 220;
  readonly collapsedHeight = 135;
  private readonly memberRepository = new MemberRepository();
  private readonly walletRepository = new WalletRepository();
  tabList: CodeDef[] = [];
  selectedCodeId = ALL_CODE_ID;
  appMainResponse: AppMainResponse | null = null;
  transferTo: string | null = null;
  /**
   * The rewards of the selected chip (on the first visit, with the chips before them). Only the
   * latest query's reply becomes the session's heart wallet.
   */
  readonly rewards = new LatestLoad<WalletExchangeQueryResponse | null>(this, null);

  constructor() {
    super();
    makeObservable(this, {
      scrollOffset: observable,
      tabList: observableRef,
      selectedCodeId: observable,
      appMainResponse: observableRef,
      transferTo: observable,
    });
  }

  /** The session's heart wallet, which the home's heart-point card shows too. */
  get collectWallet(): WalletExchangeQueryResponse | null {
    return HeartWallet.shared.collectWallet;
  }

  /** Chips, the unfiltered rewards and the member summary, in this order, in one run. */
  initPage(): void {
    void this.foreground(async () => {
      const applied = await this.rewards.run(async () => {
        await this.getTabList();
        return this.fetchRewards();
      });
      if (applied) this.showRewards();
      await this.getAppMainMemberInfo();
    });
  }

  async getTabList(): Promise<void> {
    const defs = (await this.memberRepository.getCodeDef('CollectExchangeType')).codeDefs ?? [];
    const all = new CodeDef({ codeId: ALL_CODE_ID, codeName: S.current.my_heart_point_tab_all });
    runInAction(() => (this.tabList = defs.length > 0 ? [all, ...defs] : []));
  }

  async getAppMainMemberInfo(): Promise<void> {
    const summary = await this.memberRepository.getAppMainMemberInfo();
    runInAction(() => (this.appMainResponse = summary));
  }

  onScroll(position: number): void {
    const offset = Math.min(Math.max(position, 0), HEADER_COLLAPSE);
    if (offset !== this.scrollOffset) runInAction(() => (this.scrollOffset = offset));
  }

  /**
   * Selects a chip and queries its rewards; another chip's query supersedes it. A tap on the chip
   * whose query still runs sends nothing more.
   */
  async selectChip(codeId: string): Promise<boolean> {
    if (this.rewards.status === 'loading' && this.selectedCodeId === codeId) return false;
    runInAction(() => (this.selectedCodeId = codeId));
    return this.foreground(() => this.queryRewards());
  }

  /** The selected chip's rewards into the session's heart wallet. */
  async queryRewards(): Promise<void> {
    if (await this.rewards.run(() => this.fetchRewards())) this.showRewards();
  }

  /**
   * Gives hearts to the member with the mobile number; true when it succeeded. Without the
   * summary's collect wallet id the summary is loaded first; without one it sends nothing. A call
   * while one runs sends nothing.
   */
  readonly transfer = singleFlight((amount: number, mobile: string) =>
    this.foreground(async () => {
      if (!this.appMainResponse?.collectId) await this.getAppMainMemberInfo();
      const walletId = this.appMainResponse?.collectId;
      // The summary names no heart-point wallet: the member is told, as for a failed request.
      if (!walletId) throw new Error(S.current.g_e_network);
      const reply = await this.walletRepository.walletTransfer(
        System.shared.user.zovMemberToken,
        walletId,
        amount,
        mobile,
      );
      runInAction(() => (this.transferTo = reply.transferTo));
    }),
  );

  /** After a transfer: the selected chip's rewards and the new balance, without the loading indicator. */
  refreshAfterTransfer(): void {
    this.queryRewards().catch(() => {
      // The rewards stay as they were.
    });
  }

  private fetchRewards(): Promise<WalletExchangeQueryResponse> {
    return HeartWallet.shared.fetch(filtersForChip(this.selectedCodeId));
  }

  private showRewards(): void {
    const wallet = this.rewards.value;
    if (wallet) HeartWallet.shared.show(wallet);
  }
}
