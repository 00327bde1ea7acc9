import type { WalletItem } from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { S } from '../../../generated/l10n';
import { WalletItemExtension } from './wallet_item_extension';

/** The sort orders of the redemption list, by `sortType`: the sheet's option text and the bar's label. */
export const redeemSortOrders: readonly { option: () => string; label: () => string }[] = [
  {
    option: () => S.current.point_redeem_sort_date_near_to_far,
    label: () => S.current.pointredeem_sort_date_asc,
  },
  {
    option: () => S.current.point_redeem_sort_date_far_to_near,
    label: () => S.current.pointredeem_sort_date_desc,
  },
  {
    option: () => S.current.point_redeem_sort_points_low_to_high,
    label: () => S.current.pointredeem_sort_pts_asc,
  },
  {
    option: () => S.current.point_redeem_sort_points_high_to_low,
    label: () => S.current.pointredeem_sort_pts_desc,
  },
];

export interface RedeemListFilter {
  sortType: number;
  showCompleted: boolean;
  showUpcoming: boolean;
}

/** Items without an end time go last when ascending, first when descending. */
export function compareEndTime(a: WalletItem, b: WalletItem, ascending: boolean): number {
  const left = a.exchangeEndTime;
  const right = b.exchangeEndTime;
  if (left === null && right === null) return 0;
  if (left === null) return ascending ? 1 : -1;
  if (right === null) return ascending ? -1 : 1;
  const order = left < right ? -1 : left > right ? 1 : 0;
  return ascending ? order : -order;
}

/** A missing point count counts as 0. */
export function compareQty(a: WalletItem, b: WalletItem, ascending: boolean): number {
  const order = (a.redeemQty ?? 0) - (b.redeemQty ?? 0);
  return ascending ? order : -order;
}

const comparators: readonly ((a: WalletItem, b: WalletItem) => number)[] = [
  (a, b) => compareEndTime(a, b, true),
  (a, b) => compareEndTime(a, b, false),
  (a, b) => compareQty(a, b, true),
  (a, b) => compareQty(a, b, false),
];

/** A new list of the items the two switches keep, in the chosen order. */
export function filterAndSortList(list: readonly WalletItem[], filter: RedeemListFilter): WalletItem[] {
  const kept = list.filter(
    (item) =>
      (filter.showCompleted || !WalletItemExtension.isCompleted(item)) &&
      (filter.showUpcoming || !WalletItemExtension.isUpcoming(item)),
  );
  const comparator = comparators[filter.sortType] ?? (() => 0);
  return kept.sort(comparator);
}
