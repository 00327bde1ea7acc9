// Rewards for member points and heart points: the exchange query with each reward's state for the
// member, the exchange itself, the heart-point history and heart-point transfers between members.
import { DAY_MS, parseZovTime, zovDate, zovTime } from '../clock';
import type { JsonObject } from '../http_io';
import type { Member } from '../state';
import type { SeedReward } from '../seed';
import { intOf, isMobile, ownEntry, shapeError, textOf } from '../validate';
import type { ZovCall } from './zov_call';
import { memberOf } from './zov_call';
import { creditPoints, BAD_PERIOD, periodOf, within } from './zov_history';
import { dateRange } from './zov_pages';
import { collectIdOf, grouped, maskedName, pointsOf } from './member_figures';
import type { ZovOutcome } from './zov_outcome';
import { zovFail, zovOk } from './zov_outcome';

/** The two wallets whose rewards can be exchanged. */
interface WalletKind {
  /**
   * The one filter type a query on this wallet accepts; any other refuses the whole query.
   */
  filterType: string;
  rewards: (call: ZovCall) => SeedReward[];
  balance: (member: Member) => number;
  /**
   * Must return the member's own array, not a copy, because an exchange pushes onto it. It holds
   * one id for each unit exchanged, so repeats are meant.
   */
  exchanged: (member: Member) => string[];
  unit: string;
  /**
   * Serves both as the button text of a reward the member can't afford and as the message of a
   * refused exchange.
   */
  short: string;
}

/**
 * The keys are the `walletType` values a query may send. The exchange compares entries by
 * identity, so they must stay these same objects.
 */
const WALLETS: Record<string, WalletKind> = {
  memberPoint: {
    filterType: 'MemberPointExchangeType',
    rewards: (call) => call.state.seed.rewards.pointRewards,
    balance: pointsOf,
    exchanged: (member) => member.exchangedRewards,
    unit: '點',
    short: '點數不足',
  },
  collect: {
    filterType: 'CollectExchangeType',
    rewards: (call) => call.state.seed.rewards.heartRewards,
    balance: (member) => member.hearts,
    exchanged: (member) => member.exchangedHeartRewards,
    unit: '數位心心',
    short: '數位心心不足',
  },
};

type RedeemCode = 'upcoming' | 'available' | 'redeemed' | 'insufficient';

/**
 * The empty label is falsy and makes the item fall back to the wallet's own `short` text, since
 * the wording differs between points and hearts.
 */
const LABELS: Record<RedeemCode, string> = {
  upcoming: '尚未開始',
  available: '立即兌換',
  redeemed: '已兌換',
  insufficient: '',
};

/**
 * The first match wins: a reward not yet open is "upcoming" even for a member who can't afford it,
 * and one at its limit is "redeemed" whatever the balance. A passed end has no code here, because
 * the query drops such rewards beforehand.
 */
function redeemCodeOf(kind: WalletKind, reward: SeedReward, member: Member, now: number): RedeemCode {
  if (now < (parseZovTime(reward.start) ?? 0)) return 'upcoming';
  // With a limit of 2, one earlier exchange leaves the reward open and the second closes it.
  if (kind.exchanged(member).filter((id) => id === reward.walletId).length >= reward.limit) return 'redeemed';
  if (kind.balance(member) < reward.cost) return 'insufficient';
  return 'available';
}

function walletItem(kind: WalletKind, reward: SeedReward, member: Member, now: number): JsonObject {
  const redeemCode = redeemCodeOf(kind, reward, member, now);
  return {
    walletType: reward.walletType,
    walletId: reward.walletId,
    exchangeDateRange: dateRange(reward.start, reward.end),
    exchangeStartTime: reward.start,
    exchangeEndTime: reward.end,
    name: reward.name,
    image: reward.image,
    redeemQtyText: `${grouped(reward.cost)} ${kind.unit}`,
    redeemQty: reward.cost,
    isRedeem: LABELS[redeemCode] || kind.short,
    redeemCode,
    note: reward.note,
  };
}

/** The reward categories the filters keep, or null for all; a string when the filters are wrong. */
function wantedCategories(filters: JsonObject[] | null, filterType: string): Set<string> | null | string {
  // No filters and an empty list differ: null keeps every category, while an empty set matches
  // none.
  if (filters === null) return null;
  const wanted = new Set<string>();
  for (const filter of filters) {
    // The shape is tested first, so the cast of `codes` below rests on a checked value.
    if (shapeError(filter, { type: 'text', codes: 'texts' }) || textOf(filter, 'type') !== filterType) {
      return `filters 須為 ${filterType}`;
    }
    for (const code of (filter.codes as string[] | null) ?? []) wanted.add(code);
  }
  return wanted;
}

export function exchangeQuery(call: ZovCall): ZovOutcome {
  const walletType = textOf(call.body, 'walletType') ?? '';
  const kind = ownEntry(WALLETS, walletType);
  if (!kind) return zovFail('badRequest', 'walletType 須為 memberPoint 或 collect');
  const wanted = wantedCategories((call.body.filters as JsonObject[] | undefined) ?? null, kind.filterType);
  if (typeof wanted === 'string') return zovFail('badRequest', wanted);
  const member = memberOf(call);
  // Ended rewards are left out, while those still to start stay in the list with their "upcoming"
  // code.
  const wallets = kind
    .rewards(call)
    .filter(
      (reward) => (!wanted || wanted.has(reward.category)) && call.now <= (parseZovTime(reward.end) ?? 0),
    )
    .map((reward) => walletItem(kind, reward, member, call.now));
  // The quantity is a plain number here, unlike the grouped text on the home pages.
  return zovOk({
    walletQty: kind.balance(member),
    exchangeDate: walletType === 'collect' ? call.state.seed.rewards.heartExchangeDeadline : null,
    wallets,
  });
}

/** Takes points off the balances that expire first. */
function spendPoints(member: Member, qty: number): void {
  // Relies on the balances being sorted by expiry and on the caller having checked the total. For
  // a cost of 1000 on balances of 300 and 900, it takes 300 and then 700, leaves 200 in the second
  // and drops the emptied first.
  let left = qty;
  for (const balance of member.pointBalances) {
    const taken = Math.min(balance.qty, left);
    balance.qty -= taken;
    left -= taken;
  }
  member.pointBalances = member.pointBalances.filter((balance) => balance.qty > 0);
}

function heartRecord(member: Member, tab: string, record: Omit<JsonObject, 'walletName'>): void {
  // Without a tab of that name nothing is recorded, and the caller isn't told.
  const target = member.heartTabs.find((candidate) => candidate.typeName === tab);
  // The blanks give each record the same keys; the caller's values are spread last and replace
  // them.
  target?.trans.unshift({
    campaignType: '',
    campaignId: '',
    campaignName: '',
    tranTime: '',
    walletName: '數位心心',
    tranQty: '',
    invoiceNo: '',
    invoiceAmount: '',
    counterName: '',
    ...record,
  });
}

/** A point transaction the member made in the app, without its points and wallets. */
function appPointTrans(tranType: string, now: number): JsonObject {
  return {
    shopName: '澄嶼購物中心',
    tranType,
    tranTime: zovTime(now),
    tranAmount: '0',
    invoiceNo: '',
    invoiceAmount: '',
    randomCode: '',
    counterName: '會員 App',
    deviceId: 'APP',
    deviceSSN: '',
  };
}

function grant(call: ZovCall, member: Member, reward: SeedReward, qty: number): string {
  // A reward grants either points or a coupon, and the presence of `points` decides which. A grant
  // of 100 points exchanged three times credits 300 in one entry.
  if ('points' in reward.grant) {
    creditPoints(member, call.now, reward.grant.points * qty, appPointTrans('數位心心兌換', call.now));
    return 'MemberPoint';
  }
  // `validDays` is split off because it only serves to work out the expiry date and doesn't belong
  // on the member's coupon.
  const { validDays, ...coupon } = reward.grant.coupon;
  // Several units become one coupon whose balance is the quantity, not several coupons.
  member.coupons.unshift({
    ...coupon,
    walletId: call.state.nextId('W-C'),
    expireTime: zovDate(call.now + validDays * DAY_MS),
    balance: qty,
  });
  return 'Coupon';
}

export function exchange(call: ZovCall): ZovOutcome {
  const member = memberOf(call);
  const walletId = textOf(call.body, 'walletId');
  const qty = intOf(call.body, 'exchangeQty') ?? 0;
  // The request names no wallet type, so the wallet is found through the reward id. An id must
  // therefore not occur in both wallets, or the first one would be charged.
  const kind = Object.values(WALLETS).find((candidate) =>
    candidate.rewards(call).some((reward) => reward.walletId === walletId),
  );
  const reward = kind?.rewards(call).find((candidate) => candidate.walletId === walletId);
  if (!kind || !reward) return zovFail('noSuchWallet', '查無此兌換獎項');
  // All refusals come before the first change, so a refused exchange leaves the member untouched.
  // A missing quantity has become 0 and stops here.
  if (qty < 1) return zovFail('badQuantity');
  if (call.now < (parseZovTime(reward.start) ?? 0)) return zovFail('notStarted');
  if (call.now > (parseZovTime(reward.end) ?? 0)) return zovFail('ended');
  const exchanged = kind.exchanged(member);
  // Counts the units already taken plus those asked for: with a limit of 3 and 2 taken, 1 more
  // passes and 2 more are refused.
  if (exchanged.filter((id) => id === reward.walletId).length + qty > reward.limit)
    return zovFail('limitReached');
  const cost = reward.cost * qty;
  if (kind.balance(member) < cost) return zovFail('insufficient', kind.short);
  const tranTime = zovTime(call.now);
  if (kind === WALLETS.memberPoint) {
    spendPoints(member, cost);
    member.pointTrans.unshift({
      ...appPointTrans('點數兌換', call.now),
      transPoints: String(-cost),
      wallets: [{ walletName: '紅利點數', sourceName: reward.name, qty: String(-cost), expireTime: '' }],
    });
  } else {
    member.hearts -= cost;
    heartRecord(member, '兌換紀錄', {
      campaignType: '獎項兌換',
      campaignId: reward.walletId,
      campaignName: reward.name,
      tranTime,
      tranQty: String(-cost),
    });
  }
  // One entry for each unit, since the limit is checked by counting entries.
  for (let i = 0; i < qty; i += 1) exchanged.push(reward.walletId);
  // The grant comes after the payment, so points just granted can't be spent on their own cost.
  return zovOk({ walletTypeId: grant(call, member, reward, qty) });
}

export function heartHistory(call: ZovCall): ZovOutcome {
  if (textOf(call.body, 'walletType') !== 'collect') return zovFail('badRequest', 'walletType 須為 collect');
  const period = periodOf(call.body);
  if (!period) return zovFail('badRequest', BAD_PERIOD);
  const shown = call.state.scenarios.wallet.shownTypeSwitches;
  // A tab tied to a scenario appears only while that switch is on; tabs without one are shown in
  // any case.
  return zovOk({
    tabTypes: memberOf(call)
      .heartTabs.filter((tab) => !tab.scenario || shown.has(tab.scenario))
      .map((tab) => ({
        typeName: tab.typeName,
        trans: within(tab.trans, 'tranTime', period),
      })),
  });
}

export function transfer(call: ZovCall): ZovOutcome {
  const { state, body } = call;
  const member = memberOf(call);
  const qty = intOf(body, 'transferQty') ?? 0;
  const mobile = textOf(body, 'mobile');
  // The wallet id must be the sender's own, as handed out in `collectId`.
  if (textOf(body, 'walletId') !== collectIdOf(member)) return zovFail('noSuchWallet', '查無此數位心心錢包');
  if (qty < 1) return zovFail('badQuantity', '轉贈數量至少為 1');
  if (qty > member.hearts) return zovFail('insufficient', '不得大於持有數位心心數量');
  if (!isMobile(mobile)) return zovFail('badRequest', '手機號碼格式錯誤');
  const receiver = state.memberByAccount(mobile);
  if (!receiver) return zovFail('noSuchReceiver');
  // Compares objects, so the account lookup must return the same member object the session holds.
  if (receiver === member) return zovFail('selfTransfer');
  // Both balances change together after the last check, which keeps the sum of hearts constant.
  member.hearts -= qty;
  receiver.hearts += qty;
  const tranTime = zovTime(call.now);
  const receiverName = maskedName(receiver.profile.Name ?? '');
  heartRecord(member, '轉贈紀錄', {
    campaignType: '轉贈',
    campaignName: `轉贈給 ${receiverName}`,
    tranTime,
    tranQty: String(-qty),
  });
  // The receiver's record mirrors the sender's with an explicit sign: a transfer of 5 reads "-5"
  // on one side and "+5" on the other. Each side sees the other's name masked.
  heartRecord(receiver, '轉贈紀錄', {
    campaignType: '轉贈',
    campaignName: `受贈自 ${maskedName(member.profile.Name ?? '')}`,
    tranTime,
    tranQty: `+${qty}`,
  });
  return zovOk({ transferTo: receiverName });
}
