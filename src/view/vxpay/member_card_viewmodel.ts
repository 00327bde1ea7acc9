import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { System } from '../../basic/system';
import { jsonText } from '../../model/base/record_codec';
import { MemberCardQrCodeInfo } from '../../model/local/member_card_qrcode_info';
import type { AppMemberCardResponse } from '../../model/network/zov/app_page/app_membercard_response';
import type { MemberCardInfo } from '../../model/network/zov/app_page/membercard_info';
import type { MemberProfileQueryResponse } from '../../model/network/zov/member_info/member_profile_query_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { Platform } from '../../platform/platform';
import { PageViewModel } from '../page_viewmodel';
import { TimerViewModel } from '../timer_viewmodel';

export const memberCardTimerTag = 'membercard_timer';

/** Automatic reloads (expired or undated tokens) are at least this far apart. */
export const automaticReloadSpacingMs = 30_000;

/**
 * The member card of the pay home: the profile (for the carrier), the cards with their tokens,
 * the selected and the default card, and the token's count-down, which runs to the token's expiry
 * by the wall clock and reloads the cards once it has passed. Only the latest reload counts.
 */
export class MemberCardViewModel extends PageViewModel {
  private _memberRepository: MemberRepository | null = null;
  memberProfile: MemberProfileQueryResponse | null = null;
  carrierId = '';
  pointQty = '-';
  couponQty = '-';
  memberCards: MemberCardInfo[] = [];
  serverTime: Date | null = null;
  selectedMemberCard: MemberCardInfo | null = null;
  isLoading = true;
  isFailed = false;
  defaultMemberCard: MemberCardInfo | null = null;
  private _timerViewModel: TimerViewModel | null = null;

  /** The number of the latest-started reload; an older one's reply is dropped. */
  private latestReload = 0;
  private runningReloads = 0;
  private memberRefreshRunning = false;
  private lastAutomaticReloadAt = Number.NEGATIVE_INFINITY;
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<MemberCardViewModel, 'runningReloads' | 'memberRefreshRunning'>(this, {
      memberProfile: observableRef,
      carrierId: observable,
      pointQty: observable,
      couponQty: observable,
      memberCards: observableRef,
      selectedMemberCard: observableRef,
      isLoading: observable,
      isFailed: observable,
      defaultMemberCard: observableRef,
      runningReloads: observable,
      memberRefreshRunning: observable,
      toggleDefaultStatusForOneMemberCard: action,
    });
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  private get timer(): TimerViewModel {
    return this._timerViewModel!;
  }

  override onInit(): void {
    super.onInit();
    // The count-down goes with this view-model: its close hook deletes it, not a route.
    this._timerViewModel = ServiceLocator.shared.register(TimerViewModel, () => new TimerViewModel(), {
      tag: memberCardTimerTag,
      owner: null,
    });
    // No card token yet: the count stands at 0 until a reply brings one.
    this.timer.setDeadline(null);
    this.disposers.push(
      reaction(
        () => this.timer.countDown,
        (count) => this.onCountDown(count),
      ),
      Platform.current.lifecycle.onResume(() => this.timer.syncWithClock()),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    ServiceLocator.shared.delete(TimerViewModel, memberCardTimerTag);
    super.onClose();
  }

  /** The count-down's seconds, below 1 shown as "00:00". */
  get observeMemberTokenCountDownSec(): number {
    return this.timer.countDown;
  }

  /** A reload or the refresh row's run is under way: the refresh row takes no tap meanwhile. */
  get isReloading(): boolean {
    return this.runningReloads > 0 || this.memberRefreshRunning;
  }

  /** The text the cashier scans: card token, its expiry as received, and the carrier. */
  get qrPayload(): string {
    const card = this.selectedMemberCard;
    return jsonText(
      new MemberCardQrCodeInfo({
        CardToken: card?.cardToken ?? null,
        TokenExpireTime: card?.tokenExpireTime ?? null,
        CarrierId: this.carrierId,
      }),
    );
  }

  /** The default mark compares card kinds; without a default card no card has it. */
  isDefaultCard(card: MemberCardInfo): boolean {
    const defaultCard = this.defaultMemberCard;
    return defaultCard !== null && card.categoryName === defaultCard.categoryName;
  }

  async initVXPayMemberCardPage(): Promise<void> {
    await this.foregroundWhileOpen(async () => {
      runInAction(() => (this.selectedMemberCard = null));
      if (!(await this.loadProfileIfMissing())) return;
      await this.refreshMemberCardToken({ currentShownDefaultCard: true });
    });
  }

  /** The refresh row: one run at a time, the profile first when an earlier request failed. */
  async refreshByMember(): Promise<void> {
    if (this.isReloading) return;
    runInAction(() => (this.memberRefreshRunning = true));
    try {
      const profileReady = await this.foregroundWhileOpen(() => this.loadProfileIfMissing());
      if (profileReady && this.memberProfile) await this.refreshMemberCardToken();
    } finally {
      runInAction(() => (this.memberRefreshRunning = false));
    }
  }

  async refreshMemberCardToken({ currentShownDefaultCard = false } = {}): Promise<void> {
    const run = ++this.latestReload;
    const isCurrent = () => run === this.latestReload && !this.isClosed;
    runInAction(() => {
      this.isLoading = true;
      this.runningReloads++;
    });
    try {
      const completed = await this.foregroundWhileOpen(async () => {
        try {
          const reply = await this.memberRepository.getMemberCardInfo();
          if (isCurrent()) await this.applyCards(reply, currentShownDefaultCard, isCurrent);
        } catch (error) {
          // An outdated reload's failure is not this page's concern any more; after the page has
          // closed, the runner still hears of it (for a forced logout).
          if (isCurrent() || this.isClosed) throw error;
        }
      });
      if (!isCurrent()) return;
      runInAction(() => {
        this.isFailed = !completed;
        if (!completed) {
          // The card and its token are gone from the page: nothing is left to count down for.
          this.selectedMemberCard = null;
          this.timer.setDeadline(null);
        }
        this.isLoading = false;
      });
    } finally {
      runInAction(() => this.runningReloads--);
    }
  }

  /** The card the member confirmed in the sheet, found again in the current list by its number. */
  async selectOneMemberCard(card: MemberCardInfo): Promise<void> {
    await this.foreground(async () => {
      const current = this.memberCards.find((candidate) => candidate.cardNumber === card.cardNumber);
      runInAction(() => (this.selectedMemberCard = current ?? card));
      void this.refreshMemberCardToken();
    });
  }

  async toggleDefaultStatusForOneMemberCard(card: MemberCardInfo): Promise<void> {
    await this.foreground(async () => {
      const user = System.shared.user;
      if (await user.isMemberCardDefaultCard(card.categoryName, card.cardNumber)) {
        await user.clearMemberCardDefaultCard();
        runInAction(() => (this.defaultMemberCard = null));
      } else {
        await user.setMemberCardDefaultCard(card.categoryName ?? '', card.cardNumber ?? '');
        runInAction(() => (this.defaultMemberCard = card));
      }
    });
  }

  /** True when a profile is there (loaded now or before). */
  private async loadProfileIfMissing(): Promise<boolean> {
    if (!this.memberProfile) {
      const profile = await this.memberRepository.getMemberProfile();
      if (this.isClosed) return false;
      runInAction(() => (this.memberProfile = profile));
    }
    runInAction(() => (this.carrierId = this.memberProfile?.getFieldData('CarrierId') ?? ''));
    return true;
  }

  private async applyCards(
    reply: AppMemberCardResponse,
    currentShownDefaultCard: boolean,
    isCurrent: () => boolean,
  ): Promise<void> {
    const cards = reply.memberCards ?? [];
    runInAction(() => {
      this.pointQty = reply.pointQty ?? '0';
      this.couponQty = reply.couponQty ?? '0';
      this.memberCards = cards;
    });
    // A malformed time fails the reload here, after the figures and the list were replaced.
    const serverTime = reply.tranDateTime;
    this.serverTime = serverTime;
    let selected = this.selectedMemberCard;
    let foundDefault: MemberCardInfo | null = null;
    if (cards.length > 0) {
      if (currentShownDefaultCard) {
        for (const card of cards) {
          if (await System.shared.user.isMemberCardDefaultCard(card.categoryName, card.cardNumber)) {
            foundDefault = card;
            break;
          }
        }
        selected = foundDefault ?? cards[0];
      } else {
        const shownNumber = this.selectedMemberCard?.cardNumber;
        selected = cards.find((card) => shownNumber != null && card.cardNumber === shownNumber) ?? cards[0];
      }
    }
    const reference = serverTime.getTime();
    const expiry = selected ? selected.tokenExpireDateTime.getTime() : reference;
    if (!isCurrent()) return;
    runInAction(() => {
      if (foundDefault) this.defaultMemberCard = foundDefault;
      this.selectedMemberCard = selected;
      // Without a token there is nothing to renew: the count stands at 0.
      this.timer.setDeadline(selected?.cardToken ? Date.now() + (expiry - reference) : null);
    });
  }

  /** Past the token's expiry the cards are reloaded, no more often than the spacing allows. */
  private onCountDown(count: number): void {
    if (count >= 0 || this.isLoading || this.isFailed || this.isClosed) return;
    if (!this.selectedMemberCard?.cardToken) return;
    const now = Date.now();
    if (now - this.lastAutomaticReloadAt < automaticReloadSpacingMs) return;
    this.lastAutomaticReloadAt = now;
    void this.refreshMemberCardToken();
  }
}
