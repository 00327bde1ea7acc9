import { isSameDay, startOfDay } from 'date-fns';
import { DateTimeMethod } from '../../model/base/date_time_method';
import { S } from '../../generated/l10n';

/** The period chips of the transaction history, in their order on screen. */
export const DurationFilter = Object.freeze({
  today: 'today',
  sevenDays: 'sevenDays',
  oneMonth: 'oneMonth',
  threeMonths: 'threeMonths',
} as const);

export type DurationFilter = (typeof DurationFilter)[keyof typeof DurationFilter];

export const durationFilters: readonly DurationFilter[] = Object.values(DurationFilter);

const sevenDaysMs = 604_800_000;

/** The start of the chip's period ending at `end`: from 00:00 of the end's local day. */
export function durationStartDate(filter: DurationFilter, end: Date): Date {
  const day = startOfDay(end);
  switch (filter) {
    case DurationFilter.today:
      return day;
    case DurationFilter.sevenDays:
      return new Date(day.getTime() - sevenDaysMs);
    case DurationFilter.oneMonth:
      return DateTimeMethod.addMonth(day, -1);
    case DurationFilter.threeMonths:
      return DateTimeMethod.addMonth(day, -3);
  }
}

export function durationDisplayName(filter: DurationFilter): string {
  const s = S.current;
  switch (filter) {
    case DurationFilter.today:
      return s.membertranshistory_b_today;
    case DurationFilter.sevenDays:
      return s.membertranshistory_b_sevendays;
    case DurationFilter.oneMonth:
      return s.membertranshistory_b_onemonth;
    case DurationFilter.threeMonths:
      return s.membertranshistory_b_threemonth;
  }
}

/** The chip a range ending today matches, comparing calendar days only; null for any other range. */
export function durationFilterOf(start: Date, end: Date, now = new Date()): DurationFilter | null {
  if (!isSameDay(end, now)) return null;
  if (isSameDay(start, now)) return DurationFilter.today;
  const others = [DurationFilter.sevenDays, DurationFilter.oneMonth, DurationFilter.threeMonths];
  return others.find((filter) => isSameDay(start, durationStartDate(filter, end))) ?? null;
}
