import { startOfDay } from 'date-fns';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { DateTimeMethod } from '../../model/base/date_time_method';
import { LatestLoad } from '../../basic/functional/latest_load';
import type {
  MemberTransHistoryDetail,
  MemberTransHistoryResponse,
} from '../../model/network/zov/member_info/member_trans_history_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { DurationFilter, durationFilterOf, durationStartDate } from './duration_filter';

/** A period of the transaction history: its chip (none when the dates match none) and its range. */
export interface TransPeriod {
  filter: DurationFilter | null;
  start: Date;
  end: Date;
}

/** A period with what the backend answered for it. */
interface TransHistory extends TransPeriod {
  reply: MemberTransHistoryResponse;
}

/** The transaction history's view-model: one period at a time, chosen by its chip or its dates. */
export class MemberTransHistoryViewModel extends BaseViewModel {
  private _memberRepository: MemberRepository | null = null;

  /** The transaction history's load: the period shown with its reply. */
  readonly transHistory = new LatestLoad<TransHistory | null>(this, null);
  /** The period asked for last; its chip shows that its query runs. */
  requestedTransPeriod: TransPeriod | null = null;

  constructor() {
    super();
    makeObservable(this, { requestedTransPeriod: observableRef });
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  get transAmountText(): string {
    return this.transHistory.value?.reply.transAmountText ?? '-';
  }

  get transRewardPointText(): string {
    return this.transHistory.value?.reply.transRewardPointText ?? '-';
  }

  get transHistoryList(): MemberTransHistoryDetail[] {
    return this.transHistory.value?.reply.trans ?? [];
  }

  /** The chip of the period shown; null when it matches none. */
  get selectedDurationFilter(): DurationFilter | null {
    return this.transHistory.value?.filter ?? null;
  }

  get transStartDate(): Date | null {
    return this.transHistory.value?.start ?? null;
  }

  get transEndDate(): Date | null {
    return this.transHistory.value?.end ?? null;
  }

  /** The chip whose query runs now, if any. */
  get loadingDurationFilter(): DurationFilter | null {
    return this.transHistory.status === 'loading' ? (this.requestedTransPeriod?.filter ?? null) : null;
  }

  /** The last three months up to the end of today, under the chip "近三個月". */
  initMemberTransHistoryPage(): void {
    this.transHistoryClickOneFilterChip(DurationFilter.threeMonths);
  }

  /** The chip's period up to the end of today; a tap on the chip whose query runs sends nothing. */
  transHistoryClickOneFilterChip(filter: DurationFilter): void {
    if (this.loadingDurationFilter === filter) return;
    const end = DateTimeMethod.getLastTimeInOneDate(new Date());
    this.loadTransHistory({ filter, start: durationStartDate(filter, end), end });
  }

  /** From 00:00 of the start's day to 23:59:59 of the end's day; the chip it matches, if any. */
  transHistoryFilterByDate(start: Date, end: Date): void {
    this.loadTransHistory({
      filter: durationFilterOf(start, end),
      start: startOfDay(start),
      end: DateTimeMethod.getLastTimeInOneDate(end),
    });
  }

  /** The period shown, again (after an invoice was added); before any, the first period. */
  refreshMemberTransHistoryPage(): void {
    const shown = this.transHistory.value;
    if (!shown) return this.initMemberTransHistoryPage();
    const end = DateTimeMethod.getLastTimeInOneDate(shown.end);
    this.loadTransHistory({ filter: shown.filter, start: shown.start, end });
  }

  /** The retry of a failed load: the period asked for last (the first period after a failed first load). */
  retryTransHistory(): void {
    const requested = this.requestedTransPeriod;
    if (requested) this.loadTransHistory(requested);
    else this.initMemberTransHistoryPage();
  }

  private async getMemberTransHistoryList(start: Date, end: Date): Promise<MemberTransHistoryResponse> {
    return this.memberRepository.getTransHistoryList(start, end);
  }

  /**
   * Loads one period. Only the latest request's reply is applied, together with the chip and the
   * dates it answers, so the period line and the list always agree; a replaced request shows no
   * error, and a failed one leaves the period and the list as they were.
   */
  private loadTransHistory(period: TransPeriod): void {
    runInAction(() => (this.requestedTransPeriod = period));
    void this.foreground(() =>
      this.transHistory.run(async () => ({
        ...period,
        reply: await this.getMemberTransHistoryList(period.start, period.end),
      })),
    );
  }
}
