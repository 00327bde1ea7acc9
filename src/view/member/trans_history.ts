import { isSameDay } from 'date-fns';
import { DateFormatter } from '../../model/base/date_formatter';
import { S } from '../../generated/l10n';
import type {
  MemberTransHistoryDetail,
  TransDetailProduct,
} from '../../model/network/zov/member_info/member_trans_history_response';
import { amountInNumber } from '../../model/network/zov/zov_number_text';

/** The period line of the header: one day (today marked) or a range. */
export function getDurationText(start: Date, end: Date, now = new Date()): string {
  const s = S.current;
  const first = DateFormatter.getJustDateDisplayText(start);
  if (!isSameDay(start, end))
    return s.membertranshistory_duration(first, DateFormatter.getJustDateDisplayText(end));
  return isSameDay(start, now)
    ? s.membertranshistory_durationtoday(first)
    : s.membertranshistory_durationoneday(first);
}

export interface MonthGroup {
  /** "yyyy/MM", or "-" for purchases without a time. */
  month: string;
  purchases: MemberTransHistoryDetail[];
}

/** Purchases by month, newest month first and "-" last; newest first within a month, no time last. */
export function groupByMonth(purchases: readonly MemberTransHistoryDetail[]): MonthGroup[] {
  const groups = new Map<string, MemberTransHistoryDetail[]>();
  for (const purchase of purchases) {
    const month = purchase.tranTimeYearMonth;
    groups.set(month, [...(groups.get(month) ?? []), purchase]);
  }
  const time = (purchase: MemberTransHistoryDetail) => purchase.tranTimeDateTime?.getTime() ?? 0;
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([month, list]) => ({ month, purchases: list.sort((a, b) => time(b) - time(a)) }));
}

/** The total quantity and amount of a purchase's products, each read as a whole number (else 0). */
export function productTotals(products: readonly TransDetailProduct[]): { qty: number; amount: number } {
  return products.reduce(
    (sum, product) => ({
      qty: sum.qty + amountInNumber(product.qty),
      amount: sum.amount + product.amountInNumber,
    }),
    { qty: 0, amount: 0 },
  );
}
