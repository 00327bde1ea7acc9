// A member's coupon history as the cashier and the clock make it: a scan at the cashier adds a
// used row, and a coupon whose last day of use has passed with units left counts as expired.
import { zovTime } from '../clock';
import type { JsonObject } from '../http_io';
import type { SeedCoupon } from '../seed';
import type { Member } from '../state';
import { isUsable } from './member_figures';

/** The counter a scan through the control endpoint is booked at. */
export const CASHIER_COUNTER = '1F 服務台';

/** The group of that type name, made (first) when there is none yet. */
function groupOf(groups: JsonObject[], typeName: string): JsonObject[] {
  let group = groups.find((candidate) => candidate.typeName === typeName);
  if (!group) groups.unshift((group = { typeName, trans: [] }));
  return group.trans as JsonObject[];
}

/** Books units of a coupon used at the cashier, newest first. */
export function recordCouponUse(member: Member, coupon: SeedCoupon, qty: number, now: number): void {
  groupOf(member.couponHistory.used, coupon.walletType).unshift({
    couponName: coupon.name,
    expireDate: coupon.expireTime,
    tranTime: zovTime(now),
    counterName: CASHIER_COUNTER,
    tranQty: String(qty),
    tranType: '使用',
  });
}

/** The used and expired groups: the recorded ones, with the coupons that have lapsed by now. */
export function couponHistoryOf(member: Member, now: number): { used: JsonObject[]; expired: JsonObject[] } {
  const expired = member.couponHistory.expired.map((group) => ({
    ...group,
    trans: [...(group.trans as JsonObject[])],
  }));
  for (const coupon of member.coupons) {
    if (coupon.balance <= 0 || isUsable(coupon.expireTime, now)) continue;
    groupOf(expired, coupon.walletType).unshift({
      couponName: coupon.name,
      expireDate: coupon.expireTime,
      tranTime: '',
      counterName: '',
      tranQty: String(coupon.balance),
      tranType: '逾期',
    });
  }
  return { used: member.couponHistory.used, expired };
}
