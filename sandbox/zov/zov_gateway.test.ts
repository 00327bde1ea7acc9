/*
 * Drives the ZOV endpoints through a test peer that fetches an access token, signs and encrypts
 * the request bodies and hands back parsed replies. The suites move from the token call to the
 * envelope checks and then to member actions, where a login yields the member token that later
 * bodies carry. Assertions rest on return codes, since a refusal on a known path still arrives at
 * HTTP 200. Balance tests read a figure, act and read it again, and two of them count on the
 * friend account starting with three hearts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap, TestPeer } from '../test_peer';
import { REGISTRATION, sandboxPerFile } from '../test_peer';

const DEMO = { account: '0912345678', password: 'Lumora2024' };
/**
 * The account doubles as the mobile number by which a transfer finds its receiver.
 */
const FRIEND = { account: '0987654321', password: 'Friend2024' };
const HOUR = 3_600_000;

const sandbox = sandboxPerFile();
let peer: TestPeer;
beforeEach(() => {
  peer = sandbox.peer;
});

const token = (memberToken: string) => ({ memberToken });
/**
 * The names under `check` are the body fields the checksum covers. They must equal the endpoint's
 * own list, in its order, because the gateway joins merchant code, shop code and those values with
 * "|" before it compares.
 */
const TOKEN_CHECK = { check: ['memberToken'] };

/**
 * Builds the prefix, 16 fixed digits and a random tail padded to four, so a draw of 42 ends in
 * "0042". The tail keeps separate requests apart, since a serial the member already used on that
 * path gets the stored reply.
 */
function serial(prefix: string): string {
  return prefix + '2024050607080900' + String(Math.floor(Math.random() * 1e4)).padStart(4, '0');
}

describe('ZOV access token', () => {
  it('issues a token for the client credentials, its work key and IV sent encrypted', async () => {
    const reply = await peer.fetchZovToken();
    expect(reply).toMatchObject({ returnCode: '0000', data: { token_type: 'Bearer', expires_in: 3600 } });
    expect((reply.data as JsonMap).expire).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    // The reply carries the key and IV encrypted, so matching plain letters and digits here shows
    // that the peer decrypted them. Their 32 and 16 characters are the bytes of an AES-256 key and
    // of one AES block.
    expect(peer.token?.workKey).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(peer.token?.workIV).toMatch(/^[A-Za-z0-9]{16}$/);
    // A Bearer the sandbox issued also fetches a new token.
    const renewed = await peer.fetchZovToken(`Bearer ${peer.token!.accessToken}`);
    expect(renewed.returnCode).toBe('0000');
  });

  // The two cases take different paths: the Basic header fails the comparison of the credentials,
  // the Bearer fails the lookup among issued tokens.
  it.each([
    ['a wrong client secret', `Basic ${Buffer.from('YHenoZJgDLbffYfF:wrong').toString('base64')}`],
    ['an unknown Bearer', 'Bearer not-a-token'],
  ])('refuses %s with 9901', async (_case, authorization) => {
    expect((await peer.fetchZovToken(authorization)).returnCode).toBe('9901');
  });

  it('answers 9901 for an unknown token and 9902 for an expired one, both at HTTP 200', async () => {
    await peer.fetchZovToken();
    // Only the token text is forged; the work key stays valid, so the refusal can come from the
    // lookup alone.
    const unknown = await peer.zov(
      '/main/guest',
      {},
      { check: [], token: { ...peer.token!, accessToken: 'forged' } },
    );
    expect([peer.status, unknown.returnCode]).toEqual([200, '9901']);
    // Two hours ahead is past the one-hour life of the token fetched above.
    sandbox.clockOffset = 2 * HOUR;
    const expired = await peer.zov('/main/guest', {}, { check: [] });
    expect([peer.status, expired.returnCode]).toEqual([200, '9902']);
    // The expired token still renews itself as a Bearer.
    expect((await peer.fetchZovToken(`Bearer ${peer.token!.accessToken}`)).returnCode).toBe('0000');
    // The clock is still two hours ahead, but the renewed token counts its hour from that shifted
    // time.
    expect((await peer.zov('/main/guest', {}, { check: [] })).returnCode).toBe('0000');
  });
});

describe('ZOV envelope', () => {
  // The gateway tests merchant code, then shop code, then checksum. Each case spoils one value and
  // leaves the others right, so each reaches its own code.
  it.each<[string, JsonMap, string]>([
    ['a wrong checksum', { checkSum: 'AAAA' }, '0004'],
    ['a wrong merchant code', { merchantCode: '12345678' }, '0002'],
    ['a wrong shop code', { shopCode: 'WEB' }, '0003'],
  ])('refuses %s', async (_case, envelope, code) => {
    const reply = await peer.zov(
      '/codedef',
      { codeType: 'CouponBoxType' },
      { check: ['codeType'], envelope },
    );
    expect(reply.returnCode).toBe(code);
  });

  it('refuses a checksum made over other check fields and a body with a key too many', async () => {
    // The peer signs the merchant and shop codes alone, while the endpoint also expects
    // "CouponBoxType" in the signed text.
    const other = await peer.zov('/codedef', { codeType: 'CouponBoxType' }, { check: [] });
    expect(other.returnCode).toBe('0004');
    // The signature is right here. The body's shape is tested before the checksum, so the extra
    // key answers 0001.
    const extra = await peer.zov('/codedef', { codeType: 'CouponBoxType', more: 1 }, { check: ['codeType'] });
    expect(extra.returnCode).toBe('0001');
  });
});

describe('ZOV members', () => {
  it('logs in with the encrypted password; a newer login turns the older token into 0013', async () => {
    const wrong = await peer.zov(
      '/login',
      { accountId: DEMO.account, password: 'Wrong1234' },
      { check: ['accountId'], encrypted: ['password'] },
    );
    expect(wrong.returnCode).toBe('0020');
    const first = await peer.login(DEMO.account, DEMO.password);
    const second = await peer.login(DEMO.account, DEMO.password);
    expect((await peer.zov('/main', token(second), TOKEN_CHECK)).returnCode).toBe('0000');
    // A superseded token stays recognisable and gets 0013, unlike a token never issued, which gets
    // 0014 below.
    expect((await peer.zov('/main', token(first), TOKEN_CHECK)).returnCode).toBe('0013');
    expect((await peer.zov('/main', token('unknown'), TOKEN_CHECK)).returnCode).toBe('0014');
  });

  it('registers with the SMS code, never sent back, and refuses an existing account with 0028', async () => {
    const body = REGISTRATION;
    const options = { check: ['accountId'], encrypted: ['password', 'passwordCheck'] };
    const pending = await peer.zov('/register', body, options);
    expect(pending).toMatchObject({ returnCode: '0000', checkCode: null });
    const exists = await peer.zov(
      '/register',
      { ...body, accountId: DEMO.account, mobile: DEMO.account },
      options,
    );
    expect(exists.returnCode).toBe('0028');
    const memberId = String(pending.memberId);
    const wrongCode = await peer.zov(
      '/register/check',
      { memberId, checkCode: '000000' },
      { check: ['memberId'] },
    );
    expect(wrongCode.returnCode).toBe('0021');
    // The wrong code above must not use up the pending registration, because the same member id
    // succeeds here with the right one.
    const done = await peer.zov(
      '/register/check',
      { memberId, checkCode: '246810' },
      { check: ['memberId'] },
    );
    expect(done.returnCode).toBe('0000');
    const main = await peer.zov('/main', token(String(done.memberToken)), TOKEN_CHECK);
    expect(main).toMatchObject({ returnCode: '0000', name: '王小明', memberGradeCode: 'Lv1' });
  });

  it('exchanges points for a coupon once per terminal serial', async () => {
    const memberToken = await peer.login(DEMO.account, DEMO.password);
    const query = () =>
      peer.zov('/wallet/exchange/query', { memberToken, walletType: 'memberPoint' }, TOKEN_CHECK);
    const before = await query();
    const reward = (before.wallets as JsonMap[]).find((item) => item.walletId === 'PR01')!;
    expect(reward).toMatchObject({ redeemCode: 'available', redeemQty: 1000 });
    const exchange = { memberToken, terminalSSN: serial('exchange'), walletId: 'PR01', exchangeQty: 1 };
    const first = await peer.zov('/wallet/exchange', exchange, { check: ['terminalSSN'] });
    // The same body and serial return the stored reply. Equality covers `tranCode` and `tranTime`
    // too, which a second run would create anew.
    const repeated = await peer.zov('/wallet/exchange', exchange, { check: ['terminalSSN'] });
    expect(first).toMatchObject({ returnCode: '0000', walletTypeId: 'Coupon' });
    expect(repeated).toEqual(first);
    expect((await query()).walletQty).toBe(Number(before.walletQty) - 1000);
    const box = await peer.zov(
      '/wallet/couponbox',
      {
        memberToken,
        filters: [
          { type: 'CouponBoxStatus', codes: ['Available'] },
          { type: 'CouponBoxType', codes: ['CB01'] },
        ],
      },
      TOKEN_CHECK,
    );
    const coupons = ((box.types as JsonMap[])[0].coupons as JsonMap[]).map((coupon) => coupon.name);
    expect(coupons.filter((name) => name === '全館 100 元折價券')).toHaveLength(1);
  });

  it('transfers hearts from the sender to the receiver within the balance, never to oneself', async () => {
    const memberToken = await peer.login(DEMO.account, DEMO.password);
    const main = await peer.zov('/main', token(memberToken), TOKEN_CHECK);
    // Each call draws a new serial. With a shared one, the first refusal would be stored and
    // returned for all the later calls.
    const transfer = (transferQty: number, mobile: string) =>
      peer.zov(
        '/wallet/transfer',
        {
          memberToken,
          terminalSSN: serial('collect'),
          walletId: String(main.collectId),
          transferQty,
          mobile,
        },
        { check: ['terminalSSN'] },
      );
    const held = Number(main.collectQrty);
    expect((await transfer(0, FRIEND.account)).returnCode).toBe('0031');
    // One heart more than the balance is the smallest quantity that must fail for lack of hearts.
    expect((await transfer(held + 1, FRIEND.account)).returnCode).toBe('0030');
    expect((await transfer(1, DEMO.account)).returnCode).toBe('0035');
    expect(await transfer(5, FRIEND.account)).toMatchObject({ returnCode: '0000', transferTo: '林○安' });
    const hearts = async (memberToken: string) =>
      (await peer.zov('/wallet/exchange/query', { memberToken, walletType: 'collect' }, TOKEN_CHECK))
        .walletQty;
    expect(await hearts(memberToken)).toBe(held - 5);
    // The friend starts with 3 hearts and receives 5; the refused transfers add nothing.
    expect(await hearts(await peer.login(FRIEND.account, FRIEND.password))).toBe(3 + 5);
  });

  it('keeps terminal serials apart by member: the same serial of another member is a new request', async () => {
    // One serial serves both directions. Stored replies are keyed by member id, path and serial,
    // so the two requests stay distinct.
    const terminalSSN = serial('collect');
    const transfer = async (from: typeof DEMO, to: typeof DEMO) => {
      const memberToken = await peer.login(from.account, from.password);
      const main = await peer.zov('/main', token(memberToken), TOKEN_CHECK);
      const fields = {
        memberToken,
        terminalSSN,
        walletId: String(main.collectId),
        transferQty: 1,
        mobile: to.account,
      };
      return peer.zov('/wallet/transfer', fields, { check: ['terminalSSN'] });
    };
    expect(await transfer(DEMO, FRIEND)).toMatchObject({ returnCode: '0000', transferTo: '林○安' });
    expect(await transfer(FRIEND, DEMO)).toMatchObject({ returnCode: '0000', transferTo: '陳○婷' });
    const friendToken = await peer.login(FRIEND.account, FRIEND.password);
    const query = await peer.zov(
      '/wallet/exchange/query',
      { memberToken: friendToken, walletType: 'collect' },
      TOKEN_CHECK,
    );
    // The friend goes 3 + 1 - 1 = 3. Had the second transfer been answered with the first one's
    // reply, 4 would remain.
    expect(query.walletQty).toBe(3);
  });
});
