import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../../basic/base_viewmodel';
import { ServiceLocator } from '../../../basic/navigation/service_locator';
import { System } from '../../../basic/system';
import { S } from '../../../generated/l10n';
import type { AppMainResponse } from '../../../model/network/zov/app_page/app_main_response';
import { FilterType, Filters } from '../../../model/network/zov/app_page/wallet_exchange_query_body';
import { CodeDef } from '../../../model/network/zov/member_auth/code_def_response';
import { MemberRepository } from '../../../model/repository/member_repository';
import { WalletRepository } from '../../../model/repository/wallet_repository';
import { HomeViewModel } from '../../home_viewmodel';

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
  /** The home page's view-model: its collect wallet is what this page shows. */
  readonly homeViewModel = ServiceLocator.shared.find(HomeViewModel);
  private readonly memberRepository = new MemberRepository();
  private readonly walletRepository = new WalletRepository();
  tabList: CodeDef[] = [];
  selectedCodeId = ALL_CODE_ID;
  appMainResponse: AppMainResponse | null = null;
  transferTo: string | null = null;
  /** True until the visit's first rewards query has ended: the grid waits for it. */
  firstQueryRunning = true;
  /** The chip whose query runs, if any. */
  private runningChipQuery: { codeId: string } | null = null;
  /** True while a transfer runs: one confirm sends one transfer. */
  private transferring = false;

  constructor() {
    super();
    makeObservable(this, {
      scrollOffset: observable,
      tabList: observableRef,
      selectedCodeId: observable,
      appMainResponse: observableRef,
      transferTo: observable,
      firstQueryRunning: observable,
    });
  }

  /** Chips, the unfiltered rewards and the member summary, in this order, in one run. */
  initPage(): void {
    void this.foreground(async () => {
      try {
        await this.getTabList();
        await this.homeViewModel.walletExchangeQuery();
      } finally {
        runInAction(() => (this.firstQueryRunning = false));
      }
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
   * Selects a chip and queries its rewards; a reply for a chip no longer selected is dropped. A tap
   * on the chip whose query still runs sends nothing more.
   */
  async selectChip(codeId: string): Promise<boolean> {
    if (this.runningChipQuery?.codeId === codeId) return false;
    const run = { codeId };
    this.runningChipQuery = run;
    runInAction(() => (this.selectedCodeId = codeId));
    try {
      return await this.foreground(() => this.queryRewards());
    } finally {
      if (this.runningChipQuery === run) this.runningChipQuery = null;
    }
  }

  /** The selected chip's rewards into the home view-model's collect wallet. */
  queryRewards(): Promise<void> {
    const codeId = this.selectedCodeId;
    return this.homeViewModel.walletExchangeQuery({
      filters: filtersForChip(codeId),
      stillWanted: () => this.selectedCodeId === codeId,
    });
  }

  /**
   * Gives hearts to the member with the mobile number; true when it succeeded. Without the
   * summary's collect wallet id the summary is loaded first; without one it sends nothing.
   */
  async transfer(amount: number, mobile: string): Promise<boolean> {
    if (this.transferring) return false;
    this.transferring = true;
    try {
      return await this.foreground(async () => {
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
      });
    } finally {
      this.transferring = false;
    }
  }

  /** After a transfer: the selected chip's rewards and the new balance, without the loading indicator. */
  refreshAfterTransfer(): void {
    this.queryRewards().catch(() => {
      // The rewards stay as they were.
    });
  }
}
