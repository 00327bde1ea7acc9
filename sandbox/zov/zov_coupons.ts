// The coupon box: coupons and vouchers by coupon-box type, one-time redeem tokens for the
// cashier, and the trust details and use history of vouchers.
import { SECOND_MS, zovTime } from '../clock';
import type { JsonObject } from '../http_io';
import { randomDigits } from '../sandbox_crypto';
import type { SeedVoucher } from '../seed';
import type { Member, SandboxState } from '../state';
import { intOf, shapeError, textOf } from '../validate';
import type { ZovCall } from './zov_call';
import { memberOf } from './zov_call';
import { isUsable } from './member_figures';
import type { ZovOutcome } from './zov_outcome';
import { zovFail, zovOk } from './zov_outcome';

const REDEEM_TOKEN_LIFE_MS = 600 * SECOND_MS;

/** The codes of the filter of one type, or null when there is no such filter. */
function filterCodes(filters: JsonObject[], type: string): string[] | null {
  // Null comes back both for a missing filter and for one without codes, and callers read it as
  // "no restriction". If a type is listed twice, the first entry counts.
  const filter = filters.find((candidate) => textOf(candidate, 'type') === type);
  return (filter?.codes as string[] | null | undefined) ?? null;
}

/**
 * Replies with one entry per shown coupon-box type, in seed order. Each entry fills either coupons
 * or vouchers, by its ticketType, and sets the other to null. Coupons with no units left or past
 * their last day are dropped, and a type with nothing to show stays in the reply with an empty
 * list.
 */
export function couponBox(call: ZovCall): ZovOutcome {
  const filters = (call.body.filters as JsonObject[] | null) ?? [];
  // Has to run before filterCodes, which casts the codes without checking them.
  if (filters.some((filter) => shapeError(filter, { type: 'text', codes: 'texts' }))) {
    return zovFail('badRequest', 'filters 格式錯誤');
  }
  const status = filterCodes(filters, 'CouponBoxStatus');
  if (status && status.some((code) => code !== 'Available'))
    return zovFail('badRequest', '僅支援 Available 狀態');
  const wanted = filterCodes(filters, 'CouponBoxType');
  const member = memberOf(call);
  // Null keeps every shown type, but an empty list of codes is a real filter that matches none.
  const types = shownCouponBoxTypes(call.state).filter((type) => !wanted || wanted.includes(type.codeId));
  return zovOk({
    types: types.map((type) => ({
      typeName: type.codeName,
      ticketType: type.ticketType,
      coupons:
        type.ticketType === 'coupon'
          ? member.coupons
              .filter((c) => c.typeCode === type.codeId && c.balance > 0 && isUsable(c.expireTime, call.now))
              .map((c) => ({
                walletType: c.walletType,
                walletId: c.walletId,
                name: c.name,
                expireTime: c.expireTime,
                balance: String(c.balance),
                image: c.image,
                note: c.note,
                status: 'Available',
                amount: totalAmount(c.amount, c.balance),
              }))
          : null,
      vouchers:
        type.ticketType === 'voucher'
          ? member.vouchers
              .filter((v) => v.typeCode === type.codeId)
              .map((v) => ({
                voucherType: v.voucherType,
                voucherName: v.voucherName,
                voucherAmount: v.voucherAmount,
                note: v.note,
                wallets: v.wallets.map(({ walletId, name }) => ({ walletId, name })),
              }))
          : null,
    })),
  });
}

/** The coupon-box types of the seed, without those behind a switch that is off. */
export function shownCouponBoxTypes(state: SandboxState) {
  // A type without a scenario name is always shown; one with a name needs its switch in the set.
  // codeDefinitions reads the same list, so the types it announces are those couponBox can return.
  const shown = state.scenarios.wallet.shownTypeSwitches;
  return state.seed.rewards.couponBoxTypes.filter((type) => !type.scenario || shown.has(type.scenario));
}

/** A coupon's amount is the value of one unit in the seed; the reply gives the units held in total. */
function totalAmount(unitAmount: string, balance: number): string {
  // An amount of "100" with 3 units gives "300". Text that is not purely digits can't be
  // multiplied and is returned unchanged.
  return /^\d+$/.test(unitAmount) ? String(Number(unitAmount) * balance) : unitAmount;
}

function newRedeemToken(call: ZovCall): string {
  let token: string;
  // Draws again while the number is already a key in the map, because storing it twice would
  // overwrite another redemption. Used or lapsed tokens still in the map count as taken.
  do token = randomDigits(18);
  while (call.state.redeemTokens.has(token));
  return token;
}

/** What a redeem token may be asked for: a coupon (up to its balance) or one wallet of a voucher. */
function redeemable(member: Member, walletId: string, now: number) {
  // An expired coupon is passed over and ends as "noSuchWallet". One with a balance of 0 is still
  // found, with held 0, so each quantity then fails as "badQuantity".
  const coupon = member.coupons.find((c) => c.walletId === walletId && isUsable(c.expireTime, now));
  if (coupon)
    return {
      name: coupon.name,
      walletType: coupon.walletType,
      expireDate: coupon.expireTime,
      held: coupon.balance,
    };
  for (const voucher of member.vouchers) {
    const wallet = voucher.wallets.find((w) => w.walletId === walletId);
    // A voucher wallet is a single piece, hence held 1. Its empty expireDate makes redeemToken
    // show the token's own expiry instead.
    if (wallet) return { name: wallet.name, walletType: voucher.voucherType, expireDate: '', held: 1 };
  }
  return null;
}

export function redeemToken(call: ZovCall): ZovOutcome {
  const member = memberOf(call);
  const walletId = textOf(call.body, 'walletId') ?? '';
  const qty = intOf(call.body, 'redeemQty') ?? 0;
  const item = redeemable(member, walletId, call.now);
  if (!item) return zovFail('noSuchWallet');
  // A missing quantity was turned into 0 and fails here. With 3 units held, 1 to 3 pass and 4 is
  // refused.
  if (qty < 1 || qty > item.held) return zovFail('badQuantity', '使用張數不可大於持有張數');
  const token = newRedeemToken(call);
  const expiresAt = call.now + REDEEM_TOKEN_LIFE_MS;
  // Only records the request; the coupon's balance is not reduced here.
  call.state.redeemTokens.set(token, { memberId: member.memberId, walletId, qty, expiresAt, used: false });
  // Read after the token is stored, so when the reply omits redeemToken the token exists all the
  // same.
  const leftOut = call.state.scenarios.wallet.takeRedeemTokenLeftOut();
  // The expiry uses "||" rather than "??" because a voucher's date is an empty string, not null.
  return zovOk({
    ...(leftOut ? {} : { redeemToken: token }),
    name: item.name,
    expireTime: item.expireDate || zovTime(expiresAt),
    redeemQty: qty,
    walletType: item.walletType,
  });
}

/** The member's vouchers holding the wallets a body names; null when a wallet is not the member's. */
function vouchersOf(call: ZovCall): { vouchers: SeedVoucher[]; walletIds: string[] } | null {
  const beans = (call.body.walletIds as JsonObject[] | null) ?? [];
  if (beans.length === 0 || beans.some((bean) => shapeError(bean, { walletId: 'text', name: 'text?' })))
    return null;
  const walletIds = beans.map((bean) => textOf(bean, 'walletId') ?? '');
  const member = memberOf(call);
  const vouchers = member.vouchers.filter((v) => v.wallets.some((w) => walletIds.includes(w.walletId)));
  const known = new Set(vouchers.flatMap((v) => v.wallets.map((w) => w.walletId)));
  // All or nothing: a single id outside the member's vouchers makes the whole request fail. Both
  // callers turn null into "noSuchWallet", which also covers an empty or malformed list.
  return walletIds.every((id) => known.has(id)) ? { vouchers, walletIds } : null;
}

export function voucherTrust(call: ZovCall): ZovOutcome {
  const found = vouchersOf(call);
  if (!found) return zovFail('noSuchWallet');
  // Results follow the order of the member's vouchers, not of the request, and an id sent twice
  // gives one entry. Other wallets of the same voucher are filtered out.
  const trustDetail = found.vouchers.flatMap((v) =>
    v.wallets.filter((w) => found.walletIds.includes(w.walletId)).map((w) => w.trust),
  );
  return zovOk({ trustDetail });
}

export function voucherHistory(call: ZovCall): ZovOutcome {
  const found = vouchersOf(call);
  if (!found) return zovFail('noSuchWallet');
  // History is kept per voucher, so naming one wallet brings the history of its whole voucher.
  // flatMap builds a new array, so sorting leaves the stored histories alone. The text comparison
  // puts the newest first for year-first, zero-padded times: "2024/05/02" comes before
  // "2024/04/30".
  const trans = found.vouchers
    .flatMap((v) => v.history)
    .sort((a, b) => String(b.tranTime).localeCompare(String(a.tranTime)));
  return zovOk({ trans });
}
