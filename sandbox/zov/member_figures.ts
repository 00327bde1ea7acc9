// Figures of a member that several replies show, computed from the member's records.
import { DAY_MS, parseZovTime } from '../clock';
import type { Member } from '../state';

/** A whole number with thousands grouped by "," ("12,800"). */
export function grouped(value: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: 0 });
}

export function pointsOf(member: Member): number {
  return member.pointBalances.reduce((sum, balance) => sum + balance.qty, 0);
}

const NEAR_EXPIRY_MS = 60 * DAY_MS;

export function nearExpiryPointsOf(member: Member, now: number): number {
  return member.pointBalances
    .filter((balance) => (parseZovTime(balance.expireDate) ?? Infinity) - now <= NEAR_EXPIRY_MS)
    .reduce((sum, balance) => sum + balance.qty, 0);
}

/** The end of a coupon's last day of use has not passed. */
export function isUsable(expireDate: string, now: number): boolean {
  const day = parseZovTime(expireDate);
  return day !== null && now < day + DAY_MS;
}

export function couponCountOf(member: Member, now: number): number {
  return member.coupons
    .filter((coupon) => coupon.balance > 0 && isUsable(coupon.expireTime, now))
    .reduce((sum, coupon) => sum + coupon.balance, 0);
}

export function voucherTotalOf(member: Member): number {
  return member.vouchers.reduce((sum, voucher) => sum + Number(voucher.voucherAmount), 0);
}

/** The id of the member's heart-point (collect) wallet. */
export function collectIdOf(member: Member): string {
  return `CL${member.memberId}`;
}

/** A name as shown to another member: its middle hidden ("林○安", "陳○"). */
export function maskedName(name: string): string {
  const chars = [...name];
  if (chars.length <= 1) return name;
  if (chars.length === 2) return `${chars[0]}○`;
  return chars[0] + '○'.repeat(chars.length - 2) + chars[chars.length - 1];
}
