/*
 * Plays a member and a cashier against one sandbox: the app's MemberRepository fetches redeem
 * tokens and member cards, and the `scan` control presents them as a till would. A test then reads
 * the coupon box again to see what the scan used up. State builds up within a test, so a scenario
 * has to be set before the call it is meant to change.
 */
import { describe, expect, it } from 'vitest';
import { parseWireDateTime } from '../../src/model/base/wire_dates';
import { MemberRepository } from '../../src/model/repository/member_repository';
import type { JsonMap } from '../test_peer';
import { appOnSandbox, demoMember, logIn } from './app_on_sandbox';

const sandbox = appOnSandbox();
const members = new MemberRepository();

/**
 * A string goes out unchanged and an object is serialized first, which lets a test scan a payload
 * that is not JSON at all.
 */
const scan = (payload: object | string) =>
  sandbox.peer.control('scan', { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) });
const scenario = (body: JsonMap) => sandbox.peer.control('scenario', body);

/**
 * Gives the balance as the string the reply carries, or null once the coupon is no longer in the
 * box. A type without coupons counts as an empty list.
 */
async function couponBalance(memberToken: string, walletId: string): Promise<string | null> {
  const reply = await members.getMyCouponList(memberToken, ['CB01']);
  const coupons = reply.types!.flatMap((type) => type.coupons ?? []);
  return coupons.find((coupon) => coupon.walletId === walletId)?.balance ?? null;
}

describe('the cashier on the sandbox', () => {
  it("takes a coupon token once, for its quantity and with the member's carrier", async () => {
    const memberToken = await logIn(demoMember);
    const { redeemToken, redeemQty } = await members.getMyCouponQrCode(memberToken, 'W-C0001', 2);
    expect(redeemQty).toBe(2);

    // A scan with another carrier is refused without spending the token: the balance stays '2' and
    // the same token is accepted in the next scan.
    const wrongCarrier = await scan({ CarrierId: '/XYZ9999', RedeemToken: redeemToken });
    expect(wrongCarrier).toMatchObject({ accepted: false, carrierMatches: false });
    expect(await couponBalance(memberToken, 'W-C0001')).toBe('2');

    const first = await scan({ CarrierId: '/ABC1234', RedeemToken: redeemToken });
    expect(first).toMatchObject({
      accepted: true,
      carrierMatches: true,
      tokens: [{ verdict: 'accepted', walletId: 'W-C0001', qty: 2, memberId: 'M000001' }],
    });
    // Both units are used up: the coupon has left the box.
    expect(await couponBalance(memberToken, 'W-C0001')).toBeNull();
    // A spent token is told apart from one that was never issued: 'used' here, 'unknown' for '123'
    // below.
    expect(await scan({ CarrierId: '/ABC1234', RedeemToken: redeemToken })).toMatchObject({
      accepted: false,
      tokens: [{ verdict: 'used' }],
    });
    expect(await scan({ CarrierId: '/ABC1234', RedeemToken: '123' })).toMatchObject({
      tokens: [{ verdict: 'unknown' }],
    });
    expect(await scan('not json')).toMatchObject({ accepted: false });
  });

  it("takes a voucher's tokens together; a reply left without its token gives one token less", async () => {
    const memberToken = await logIn(demoMember);
    // The scenario affects one reply only, so the first of the three requests below lacks its
    // token and the other two have theirs.
    await scenario({ name: 'no-redeem-token' });
    const replies = [];
    // Awaited in turn, so that W-V0004 is certain to be the request left without a token; sent
    // together, the order would be open.
    for (const walletId of ['W-V0004', 'W-V0005', 'W-V0006'])
      replies.push(await members.getMyCouponQrCode(memberToken, walletId, 1));
    expect(replies.map((reply) => reply.redeemToken === null)).toEqual([true, false, false]);

    // Drops the first reply, whose token is null. RedeemToken is an array here, where the coupon
    // scans pass a single string.
    const tokens = replies.slice(1).map((reply) => reply.redeemToken);
    expect(await scan({ CarrierId: '/ABC1234', RedeemToken: tokens })).toMatchObject({ accepted: true });
    const vouchers = (await members.getMyCouponList(memberToken, ['CB03'])).types![0].vouchers!;
    const anniversary = vouchers.find((voucher) => voucher.voucherName === '週年慶電子禮券 3,000 元')!;
    // The token for W-V0004 never reached the cashier, so that wallet stays while the two scanned
    // ones are gone.
    expect(anniversary.wallets!.map((wallet) => wallet.walletId)).toEqual(['W-V0004']);
  });

  it('gives coupon amounts as the total of the units held', async () => {
    const memberToken = await logIn(demoMember);
    const coupons = (await members.getMyCouponList(memberToken, ['CB01'])).types![0].coupons!;
    // The amount covers both units: a balance of 2 and an amount of 200 mean 100 for one coupon.
    expect(coupons.find((coupon) => coupon.walletId === 'W-C0001')).toMatchObject({
      balance: '2',
      amount: '200',
    });
  });

  // Each row holds a case name, the scenario to set, and the seconds the card token should have
  // left; null stands for a card without an expiry time.
  it.each([
    ['a short token life', { name: 'card-token-life', ms: 5000 }, 5],
    ['an expired token', { name: 'card-token-expired' }, -60],
    ['no expiry time', { name: 'card-token-undated' }, null],
  ])('hands out member cards with %s', async (_case, body, secondsLeft) => {
    await logIn(demoMember);
    await scenario(body);
    const reply = await members.getMemberCardInfo();
    const card = reply.memberCards![0];
    expect(card.cardToken).toMatch(/^\d{20}$/);
    // Measured from the reply's own time rather than the test's clock, so the time the request
    // takes cannot shift the result: 5000 ms must come out as exactly 5, and an expired token as
    // -60.
    const left =
      card.tokenExpireTime === null
        ? null
        : (parseWireDateTime(card.tokenExpireTime).getTime() - reply.tranDateTime.getTime()) / 1000;
    expect(left).toBe(secondsLeft);
  });

  it('hands out no cards, and shows the fourth coupon-box type, behind their switches', async () => {
    await logIn(demoMember);
    // Read before the switch is set, so that CB04 in the second reading can only come from the
    // scenario.
    expect((await members.getCodeDef('CouponBoxType')).codeDefs!.map((def) => def.codeId)).toEqual([
      'CB01',
      'CB02',
      'CB03',
    ]);
    await scenario({ name: 'no-cards' });
    await scenario({ name: 'coupon-type', key: 'fourth-coupon-type' });
    expect((await members.getMemberCardInfo()).memberCards).toEqual([]);
    expect((await members.getCodeDef('CouponBoxType')).codeDefs!.map((def) => def.codeId)).toEqual([
      'CB01',
      'CB02',
      'CB03',
      'CB04',
    ]);
  });
});
