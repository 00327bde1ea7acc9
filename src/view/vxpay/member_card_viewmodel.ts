import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { LatestLoad } from '../../basic/functional/latest_load';
import { singleFlight } from '../../basic/functional/single_flight';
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
  /** The card reloads: only the latest one's reply counts; loading (or not started) and failed are the page's states. */
  readonly cards = new LatestLoad<AppMemberCardResponse | null>(this, null);
  defaultMemberCard: MemberCardInfo | null = null;
  private timerViewModel: TimerViewModel | null = null;

  private lastAutomaticReloadAt = Number.NEGATIVE_INFINITY;
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      memberProfile: observableRef,
      carrierId: observable,
      pointQty: observable,
      couponQty: observable,
      memberCards: observableRef,
      selectedMemberCard: observableRef,
      defaultMemberCard: observableRef,
      toggleDefaultStatusForOneMemberCard: action,
    });
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  private get timer(): TimerViewModel {
    return this.timerViewModel!;
  }

  override onInit(): void {
    super.onInit();
    // The count-down goes with this view-model: its close hook deletes it, not a route.
    this.timerViewModel = ServiceLocator.shared.register(TimerViewModel, () => new TimerViewModel(), {
      tag: memberCardTimerTag,
      owner: null,
    });
    // No card token yet: the count stands at 0 until a reply brings one.
    this.timer.hold(0);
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

  /** A reload is under way, or has not started yet. */
  get isLoading(): boolean {
    return this.cards.isLoading;
  }

  /** The last reload failed. */
  get isFailed(): boolean {
    return this.cards.isFailed;
  }

  /** A reload or the refresh row's run is under way: the refresh row takes no tap meanwhile. */
  get isReloading(): boolean {
    return this.cards.status === 'loading' || this.refreshByMember.isRunning;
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

  /** The refresh row: one run at a time, none while a reload runs, the profile first when an earlier request failed. */
  readonly refreshByMember = singleFlight(async () => {
    if (this.cards.status === 'loading') return;
    const profileReady = await this.foregroundWhileOpen(() => this.loadProfileIfMissing());
    if (profileReady && this.memberProfile) await this.refreshMemberCardToken();
  });

  async refreshMemberCardToken({ currentShownDefaultCard = false } = {}): Promise<void> {
    await this.foregroundWhileOpen(async () => {
      if (await this.cards.run(() => this.fetchCards())) {
        await this.applyCards(this.cards.value!, currentShownDefaultCard);
      }
    });
    if (this.cards.isFailed && !this.isClosed) {
      runInAction(() => {
        // The card and its token are gone from the page: nothing is left to count down for.
        this.selectedMemberCard = null;
        this.timer.hold(0);
      });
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

  /** The cards; a time that does not fit its pattern fails the reload before anything is shown. */
  private async fetchCards(): Promise<AppMemberCardResponse> {
    const reply = await this.memberRepository.getMemberCardInfo();
    void reply.tranDateTime;
    for (const card of reply.memberCards ?? []) void card.tokenExpireDateTime;
    return reply;
  }

  private async applyCards(reply: AppMemberCardResponse, currentShownDefaultCard: boolean): Promise<void> {
    const cards = reply.memberCards ?? [];
    const serverTime = reply.tranDateTime;
    runInAction(() => {
      this.pointQty = reply.pointQty ?? '0';
      this.couponQty = reply.couponQty ?? '0';
      this.memberCards = cards;
    });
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
    // A newer reply came while the default card was looked up: it decides.
    if (this.isClosed || this.cards.value !== reply) return;
    runInAction(() => {
      if (foundDefault) this.defaultMemberCard = foundDefault;
      this.selectedMemberCard = selected;
      // Without a token there is nothing to renew: the count stands at 0.
      if (selected?.cardToken) this.timer.setDeadline(Date.now() + (expiry - reference));
      else this.timer.hold(0);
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
