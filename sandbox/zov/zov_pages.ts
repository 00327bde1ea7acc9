// The app's page data: the home summaries, the member cards with their short-lived tokens, the
// single-sign-on token, the heart-point campaigns and the coupon history.
import { SECOND_MS, parseZovTime, zovDate, zovTime } from '../clock';
import type { JsonObject } from '../http_io';
import { randomDigits, randomToken } from '../sandbox_crypto';
import type { Member } from '../state';
import { textOf } from '../validate';
import type { ZovCall } from './zov_call';
import { memberOf } from './zov_call';
import { couponHistoryOf } from './coupon_history';
import { BAD_PERIOD, periodOf, within } from './zov_history';
import { collectIdOf, couponCountOf, grouped, pointsOf, voucherTotalOf } from './member_figures';
import type { ZovOutcome } from './zov_outcome';
import { zovFail, zovOk } from './zov_outcome';

/**
 * Three minutes, used unless the wallet switches set another life.
 */
export const CARD_TOKEN_LIFE_MS = 180 * SECOND_MS;
const SSO_TOKEN_LIFE_MS = 600 * SECOND_MS;

/**
 * The flag travels as the text "1" or "0", not as a boolean.
 */
function heartsOpen(call: ZovCall): string {
  return call.state.seed.rewards.heartsOpen ? '1' : '0';
}

export function guestMain(call: ZovCall): ZovOutcome {
  return zovOk({ isCollect: heartsOpen(call) });
}

/**
 * The part shared by both home replies. Counts go out as text, and `collectQrty` stays ungrouped.
 * The app must send `collectId` back as the wallet id of a heart transfer, which is compared with
 * the same derived value.
 */
function summary(call: ZovCall, member: Member): JsonObject {
  return {
    name: member.profile.Name ?? '',
    memberGrade: member.memberGrade,
    memberGradeCode: member.memberGradeCode,
    pointQty: grouped(pointsOf(member)),
    couponQty: String(couponCountOf(member, call.now)),
    isCollect: heartsOpen(call),
    collectQrty: String(member.hearts),
    collectId: collectIdOf(member),
  };
}

export function appMain(call: ZovCall): ZovOutcome {
  const member = memberOf(call);
  return zovOk({ ...summary(call, member), voucherAmount: grouped(voucherTotalOf(member)) });
}

export function memberMain(call: ZovCall): ZovOutcome {
  const member = memberOf(call);
  return zovOk({
    ...summary(call, member),
    transAmount: grouped(member.transAmount),
    vipAnnualAmount: grouped(member.vipAnnualAmount),
    memberGradeRemark: member.memberGradeRemark,
    memberBenefitsUrl: member.memberBenefitsUrl,
  });
}

/**
 * Every call hands out fresh card tokens that live a few minutes, or as the wallet switches say:
 * another life, no expiry time, an expired token, or no cards at all.
 */
export function memberCards(call: ZovCall): ZovOutcome {
  const member = memberOf(call);
  const switches = call.state.scenarios.wallet;
  // "expired" wins over a configured life and dates the token a minute back: a call at 12:00:00
  // reports 11:59:00. The `??` lets a configured life of 0 stand, where `||` would replace it with
  // the default.
  const life =
    switches.cardToken === 'expired' ? -60 * SECOND_MS : (switches.cardTokenLifeMs ?? CARD_TOKEN_LIFE_MS);
  // For "undated" the key is left out altogether, not sent as null or empty.
  const expiry: JsonObject =
    switches.cardToken === 'undated' ? {} : { tokenExpireTime: zovTime(call.now + life) };
  // Without cards the reply still succeeds and carries the point and coupon figures.
  const cards = switches.noCards ? [] : member.cards;
  // Each card is copied before its token is added, so the member's own cards stay unchanged. The
  // tokens differ by card but share one expiry.
  return zovOk({
    pointQty: grouped(pointsOf(member)),
    couponQty: String(couponCountOf(member, call.now)),
    memberCards: cards.map((card) => ({ ...card, cardToken: randomDigits(20), ...expiry })),
  });
}

export function ssoToken(call: ZovCall): ZovOutcome {
  // The token lives ten minutes from the call's time and is not recorded here.
  return zovOk({ ssoToken: randomToken(24), tokenExpireTime: zovTime(call.now + SSO_TOKEN_LIFE_MS) });
}

/**
 * Both bounds count as active. An unreadable time falls back to 0, the epoch, so a bad start
 * counts as already begun and a bad end as already over.
 */
export function campaignStatus(start: string, end: string, now: number): 'Active' | 'Upcoming' | 'Expired' {
  if (now < (parseZovTime(start) ?? 0)) return 'Upcoming';
  if (now > (parseZovTime(end) ?? 0)) return 'Expired';
  return 'Active';
}

export function dateRange(start: string, end: string): string {
  return `${zovDate(parseZovTime(start) ?? 0)} ~ ${zovDate(parseZovTime(end) ?? 0)}`;
}

/** Visitors may ask too: their member token is empty. */
export function campaigns(call: ZovCall): ZovOutcome {
  // Another campaign type is answered with an empty list, not with a failure.
  if (textOf(call.body, 'campaignType') !== 'collect') return zovOk({ campaigns: [] });
  // The raw start and end are taken out of the campaign and leave only as the date range and the
  // status.
  return zovOk({
    campaigns: call.state.seed.rewards.campaigns.map(({ start, end, ...campaign }) => ({
      campaignType: campaign.campaignType,
      campaignId: campaign.campaignId,
      campaignName: campaign.campaignName,
      campaignDateRange: dateRange(start, end),
      walletName: campaign.walletName,
      walletValue: campaign.walletValue,
      image: campaign.image,
      note: campaign.note,
      status: campaignStatus(start, end, call.now),
    })),
  });
}

export function couponHistory(call: ZovCall): ZovOutcome {
  const period = periodOf(call.body);
  if (!period) return zovFail('badRequest', BAD_PERIOD);
  const { used, expired } = couponHistoryOf(memberOf(call), call.now);
  // Groups are kept even when none of their records fall in the period; their `trans` is then
  // empty.
  const pick = (types: JsonObject[], key: string) =>
    types.map((type) => ({
      typeName: type.typeName,
      trans: within(type.trans as JsonObject[], key, period),
    }));
  // Used coupons are matched by when they were used, expired ones by when they ran out.
  return zovOk({
    used: { couponType: pick(used, 'tranTime') },
    expired: { couponType: pick(expired, 'expireDate') },
  });
}
