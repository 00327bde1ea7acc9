// The mall's cashier scanning a coupon or voucher QR code: each redeem token must have been
// issued by the sandbox, be unexpired and unused, and the carrier must be the one of the member
// the tokens were issued to; then the tokens' units are used up.
import type { JsonObject } from '../http_io';
import { parseJsonObject } from '../http_io';
import type { Member, RedeemGrant, SandboxState } from '../state';
import { textOf } from '../validate';
import { recordCouponUse } from './coupon_history';

export type ScanVerdict = 'accepted' | 'unknown' | 'used' | 'expired' | 'notHeld' | 'otherMember';

/**
 * What the scan found for one token; the three nullable fields are null when the token is unknown.
 */
export interface TokenVerdict {
  verdict: ScanVerdict;
  walletId: string | null;
  qty: number | null;
  memberId: string | null;
}

/**
 * Accepts a single text or a non-empty list of texts and gives a list for both. An empty list or
 * one with a non-text element gives null, so the whole payload is refused.
 */
function tokensOf(payload: JsonObject): string[] | null {
  const tokens = payload.RedeemToken;
  if (typeof tokens === 'string') return [tokens];
  if (Array.isArray(tokens) && tokens.length > 0 && tokens.every((token) => typeof token === 'string'))
    return tokens as string[];
  return null;
}

/** Whether the member still holds the units the grant names. */
function holds(member: Member, grant: RedeemGrant): boolean {
  const coupon = member.coupons.find((candidate) => candidate.walletId === grant.walletId);
  // A coupon needs enough balance: with 3 left, a grant of 2 is held. For a voucher the wallet
  // only has to be there, and qty is not compared.
  if (coupon) return coupon.balance >= grant.qty;
  return member.vouchers.some((voucher) =>
    voucher.wallets.some((wallet) => wallet.walletId === grant.walletId),
  );
}

function spendUnits(member: Member, grant: RedeemGrant, now: number): void {
  grant.used = true;
  const coupon = member.coupons.find((candidate) => candidate.walletId === grant.walletId);
  if (coupon) {
    coupon.balance -= grant.qty;
    // Runs after the balance has been lowered, so the history function sees the coupon with its
    // new balance. A coupon that reaches 0 stays in the member's list.
    recordCouponUse(member, coupon, grant.qty, now);
    return;
  }
  for (const voucher of member.vouchers) {
    voucher.wallets = voucher.wallets.filter((wallet) => wallet.walletId !== grant.walletId);
  }
  // A voucher whose last wallet was just removed goes away with it.
  member.vouchers = member.vouchers.filter((voucher) => voucher.wallets.length > 0);
}

/**
 * Judges all tokens first and spends afterwards, so one refused token or a wrong carrier leaves
 * every grant and balance as it was.
 */
export function scanAtCashier(state: SandboxState, payloadText: string): JsonObject {
  const payload = parseJsonObject(payloadText);
  const tokens = payload ? tokensOf(payload) : null;
  if (!payload || !tokens) return { accepted: false, error: 'not a coupon or voucher QR payload' };
  const carrierId = textOf(payload, 'CarrierId');
  const now = state.now();
  const grants = tokens.map((token) => state.redeemTokens.get(token));
  // The first known token sets the owner; later tokens of someone else become otherMember. If no
  // token is known, there is no member and the carrier cannot match.
  const owner = grants.find((grant) => grant !== undefined)?.memberId ?? null;
  const member = owner === null ? undefined : state.memberById(owner);
  // A profile without a carrier is compared as an empty text, so a payload whose CarrierId is
  // absent or null never matches.
  const carrierMatches = member !== undefined && (member.profile.CarrierId ?? '') === carrierId;
  const verdicts: TokenVerdict[] = grants.map((grant) => {
    // The first reason that applies wins: a token both used and expired is reported as used. A
    // token is expired from the very millisecond of expiresAt on.
    let verdict: ScanVerdict = 'accepted';
    if (!grant) verdict = 'unknown';
    else if (grant.memberId !== owner) verdict = 'otherMember';
    else if (grant.used) verdict = 'used';
    else if (now >= grant.expiresAt) verdict = 'expired';
    else if (!member || !holds(member, grant)) verdict = 'notHeld';
    return {
      verdict,
      walletId: grant?.walletId ?? null,
      qty: grant?.qty ?? null,
      memberId: grant?.memberId ?? null,
    };
  });
  const accepted = carrierMatches && verdicts.every((entry) => entry.verdict === 'accepted');
  // The non-null assertion holds because accepted requires every verdict to be "accepted", which
  // an unknown token never gets.
  if (accepted && member) for (const grant of grants) spendUnits(member, grant!, now);
  return { accepted, carrierMatches, tokens: verdicts as unknown as JsonObject[] };
}
