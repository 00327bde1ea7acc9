/*
 * Runs MemberRepository against a stub HTTP backend and checks both ends of a call: the JSON body
 * that reached a ZOV path and the value or error the caller gets. A test registers a reply with
 * answer, makes the call, then reads the recorded request through sentBody. Before each test the
 * session is started again with the same stored tokens, so a test may replace them without
 * affecting the next. Date windows use a fixed clock, and encrypted fields are decrypted before
 * they are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../base/record_codec';
import { parseWireDateTime } from '../base/wire_dates';
import { AreaCity } from '../local/area_city';
import { AreaDistrict } from '../local/area_district';
import { ZOVApiException } from '../network/base/api_exception';
import { WalletBean } from '../network/zov/my_coupon/wallet_bean';
import { MemberRepository } from './member_repository';
import { handInMemberTokens } from './member_tokens';
import { jsonReply } from './testing/test_backend';
import { startSession } from '../../testing/test_session';
import { serveTestBackend, zovBase } from './testing/serve_test_backend';
import { decryptZovField, zovSuccess } from './testing/zov_wire';

/**
 * Shared by all tests here. sentBody counts requests per path, and several tests use the same
 * path, so the counts hold only if the request log is empty when a test begins.
 */
const backend = serveTestBackend();
/**
 * Differs from the "MT-given" that tests pass as an argument, so an expected body shows whether
 * the stored token or the caller's token was sent.
 */
const memberToken = 'MT-stored';
/**
 * The fixed "4" opening the third group is the UUID version, and the fourth group must open with
 * 8, 9, a or b, the variant bits. Only lower-case hex digits match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Some tests hand in other tokens, so the session is set before each test and not once for the
// file.
beforeEach(() => startSession({ memberToken, wexaToken: 'WX-stored' }));

/** Answers a ZOV path with success and the given own keys. */
function answer(path: string, own: JsonObject = {}): void {
  // Registering a path again replaces its earlier reply; the tests that call one method twice with
  // different replies depend on this.
  backend.on('POST', zovBase + path, jsonReply(zovSuccess(own)));
}

/** The body of the one request sent to a ZOV path. */
function sentBody(path: string): JsonObject {
  // Zero requests fail here as well as two, so a method that sends nothing, or sends twice, is
  // caught before its body is looked at. Tests that repeat a call must read the body before the
  // second one.
  const requests = backend.requestsTo(zovBase + path);
  expect(requests).toHaveLength(1);
  return requests[0].json as JsonObject;
}

describe('MemberRepository bodies', () => {
  // Each row is one call with the path it must reach and the part of the body it must send. A row
  // gives own keys only where success alone is not enough of a reply, as for the two register
  // checks, which are answered with a member token.
  const calls = [
    {
      name: 'getAppMainMemberInfo',
      path: '/api/v1/app/main',
      call: (repository: MemberRepository) => repository.getAppMainMemberInfo(),
      sent: { memberToken },
    },
    {
      name: 'getMemberCardInfo',
      path: '/api/v1/app/membercard',
      call: (repository: MemberRepository) => repository.getMemberCardInfo(),
      sent: { memberToken },
    },
    {
      name: 'getMemberMainPage',
      path: '/api/v1/app/member/main',
      call: (repository: MemberRepository) => repository.getMemberMainPage(),
      sent: { memberToken },
    },
    {
      name: 'getMemberProfile',
      path: '/api/v1/app/member/profile/query',
      call: (repository: MemberRepository) => repository.getMemberProfile(),
      sent: { memberToken },
    },
    {
      name: 'getTransHistoryList',
      path: '/api/v1/app/member/trans/history',
      // Date months count from zero, so month 0 is January and must appear as "01". The
      // single-digit day, hour, minute and second show the zero padding: 2, 3, 4, 5 become "02
      // 03:04:05".
      call: (repository: MemberRepository) =>
        repository.getTransHistoryList(new Date(2024, 0, 2, 3, 4, 5), new Date(2024, 0, 31, 23, 59, 59)),
      sent: { memberToken, startTime: '2024/01/02 03:04:05', endTime: '2024/01/31 23:59:59' },
    },
    {
      name: 'getCodeDef',
      path: '/api/v1/app/codedef',
      call: (repository: MemberRepository) => repository.getCodeDef('CollectExchangeType'),
      sent: { codeType: 'CollectExchangeType' },
    },
    {
      name: 'getCampaignList',
      path: '/api/v1/app/campaign/list',
      // The token is an argument here, so "MT-given" must be sent even though "MT-stored" is in
      // the session. The campaign type is not an argument; the repository adds "collect" itself.
      call: (repository: MemberRepository) => repository.getCampaignList('MT-given'),
      sent: { memberToken: 'MT-given', campaignType: 'collect' },
    },
    {
      name: 'forgotPwd',
      path: '/api/v1/app/fogotpassword',
      call: (repository: MemberRepository) => repository.forgotPwd('0912345678'),
      sent: { accountId: '0912345678' },
    },
    {
      name: 'registerVerify',
      path: '/api/v1/app/register/check',
      call: (repository: MemberRepository) => repository.registerVerify('M1', '1234'),
      sent: { memberId: 'M1', checkCode: '1234' },
      own: { memberToken: 'MT-new' },
    },
    {
      name: 'oldMemberRegisterVerify',
      path: '/api/v1/app/activation/check',
      call: (repository: MemberRepository) => repository.oldMemberRegisterVerify('M2', '5678'),
      sent: { memberId: 'M2', checkCode: '5678' },
      own: { memberToken: 'MT-new' },
    },
    {
      name: 'updateMobileVerify',
      path: '/api/v1/app/member/editmobile/check',
      call: (repository: MemberRepository) => repository.updateMobileVerify('2468'),
      sent: { memberToken, checkCode: '2468' },
    },
    {
      name: 'invoiceRepaireWithQrcode',
      path: '/api/v1/app/member/invoicerepaire',
      // The unused invoice fields are expected as null, not left out: toMatchObject treats a
      // missing key as different from null. The typed-in variant below mirrors this with a null
      // qrCode.
      call: (repository: MemberRepository) => repository.invoiceRepaireWithQrcode('AB12345678:QR'),
      sent: {
        memberToken,
        repaireType: 'qrCode',
        qrCode: 'AB12345678:QR',
        invoiceNo: null,
        invoiceRandomCode: null,
      },
    },
    {
      name: 'invoiceRepaireWithInput',
      path: '/api/v1/app/member/invoicerepaire',
      call: (repository: MemberRepository) => repository.invoiceRepaireWithInput('AB12345678', '1234'),
      sent: {
        memberToken,
        repaireType: 'input',
        qrCode: null,
        invoiceNo: 'AB12345678',
        invoiceRandomCode: '1234',
      },
    },
    {
      name: 'getMyCouponQrCode',
      path: '/api/v1/app/wallet/redeem/token',
      call: (repository: MemberRepository) => repository.getMyCouponQrCode('MT-given', 'W1', 2),
      sent: { memberToken: 'MT-given', walletId: 'W1', redeemQty: 2 },
    },
    {
      name: 'voucherTrustInfo',
      path: '/api/v1/app/voucher/trustinfo',
      // Two beans check that the list keeps its order and that each one is written as an object
      // with a walletId key, not as a bare string.
      call: (repository: MemberRepository) =>
        repository.voucherTrustInfo('MT-given', [
          new WalletBean({ walletId: 'W1' }),
          new WalletBean({ walletId: 'W2' }),
        ]),
      sent: { memberToken: 'MT-given', walletIds: [{ walletId: 'W1' }, { walletId: 'W2' }] },
    },
    {
      name: 'voucherHistory',
      path: '/api/v1/app/voucher/history',
      call: (repository: MemberRepository) =>
        repository.voucherHistory('MT-given', [new WalletBean({ walletId: 'W1' })]),
      sent: { memberToken: 'MT-given', walletIds: [{ walletId: 'W1' }] },
    },
  ];

  // Rows without own keys give undefined here, which answer turns into an empty object through its
  // default parameter.
  it.each(calls)('$name sends its values and the right member token', async ({ path, call, sent, own }) => {
    answer(path, own);

    await call(new MemberRepository());

    // toMatchObject compares only the listed keys, so the common keys that every row would
    // otherwise repeat, such as checkSum, may be present without being named.
    expect(sentBody(path)).toMatchObject(sent);
  });

  // Guards the order inside onDemandMemberBody: the token is read before the wait for the body
  // classes. Reading it after that wait would send "MT-next" here.
  it('sends the member token of the moment of the call, though the code of its body may load after it', async () => {
    answer('/api/v1/app/member/profile/query');
    answer('/api/v1/app/member/profile/edit');
    const repository = new MemberRepository();

    // Both calls are started but not awaited, so the token changes while they are under way. One
    // builds its body directly and the other goes through the shared profile edit, and they use
    // separate paths so that each can be counted.
    const calls = [repository.getMemberProfile(), repository.updateCarNumber('ABC-1234')];
    handInMemberTokens({ zovMemberToken: 'MT-next', wexaMemberToken: '' });
    await Promise.all(calls);

    expect(sentBody('/api/v1/app/member/profile/query')).toMatchObject({ memberToken });
    expect(sentBody('/api/v1/app/member/profile/edit')).toMatchObject({ memberToken });
  });

  it('sends the invoice serial "Inv" + 17 time digits + 3 random digits', async () => {
    answer('/api/v1/app/member/invoicerepaire');

    await new MemberRepository().invoiceRepaireWithInput('AB12345678', '1234');

    // The pattern checks the total of 17 + 3 = 20 digits after "Inv"; it does not check that the
    // first 17 form a time.
    expect(sentBody('/api/v1/app/member/invoicerepaire')['terminalSSN']).toMatch(/^Inv\d{20}$/);
  });

  it('sends a new version-4 UUID as the serial of the mobile, password and account changes', async () => {
    answer('/api/v1/app/member/editmobile');
    answer('/api/v1/app/member/editpassword');
    answer('/api/v1/app/member/cancelaccount');
    const repository = new MemberRepository();

    await repository.updateMobile('0987654321', 'pw-1');
    await repository.updatePassword('old-1', 'new-2');
    await repository.cancelAccount('MT-given');

    const mobile = sentBody('/api/v1/app/member/editmobile');
    const password = sentBody('/api/v1/app/member/editpassword');
    const cancel = sentBody('/api/v1/app/member/cancelaccount');
    for (const body of [mobile, password, cancel]) expect(body['terminalSSN']).toMatch(uuidV4);
    // A Set drops duplicates, so size 3 means that no two of the three calls shared a serial.
    expect(new Set([mobile, password, cancel].map((body) => body['terminalSSN'])).size).toBe(3);
    expect(mobile).toMatchObject({ memberToken, mobile: '0987654321' });
    // The password is encrypted in the body, so the test decrypts it to compare it with the plain
    // text that was passed in.
    expect(decryptZovField(mobile['password'] as string)).toBe('pw-1');
    expect(password['memberToken']).toBe(memberToken);
    expect(decryptZovField(password['oldPassword'] as string)).toBe('old-1');
    expect(decryptZovField(password['newPassword'] as string)).toBe('new-2');
    // cancelAccount sends the token it is given, unlike the two changes above, which take the
    // stored one.
    expect(cancel['memberToken']).toBe('MT-given');
  });

  it('asks the coupon box for the available coupons of the given types, in this filter order', async () => {
    answer('/api/v1/app/wallet/couponbox');

    await new MemberRepository().getMyCouponList('MT-given', ['A01']);

    // Arrays inside toMatchObject must agree in length and order, so swapped filters or a third
    // filter would fail. Only the type codes come from the caller; the "Available" filter is added
    // by the repository.
    expect(sentBody('/api/v1/app/wallet/couponbox')).toMatchObject({
      memberToken: 'MT-given',
      filters: [
        { type: 'CouponBoxStatus', codes: ['Available'] },
        { type: 'CouponBoxType', codes: ['A01'] },
      ],
    });
  });
});

describe('MemberRepository date windows', () => {
  // Month 5 is June. The milliseconds are zero, so nothing is lost when the time is written to
  // whole seconds and parsed back.
  const now = new Date(2024, 5, 30, 10, 15, 0);
  // Gives a fresh copy at each reading, so code that changed the Date it received could not move
  // the fixed time for the next test.
  const fixedClock = () => new Date(now);

  // Counting back from 30 June, 30 days reach 31 May, 31 more reach 30 April, and the last 29
  // reach 1 April: 90 in total. The equal time of day assumes a time zone whose offset does not
  // change between those dates.
  it('asks for the member points from 90 × 24 hours before now, same time of day', async () => {
    answer('/api/v1/app/member/wallet/history');

    await new MemberRepository(fixedClock).getMemberPointHistory();

    expect(sentBody('/api/v1/app/member/wallet/history')).toMatchObject({
      memberToken,
      walletType: 'memberPoint',
      startTime: '2024/04/01 10:15:00',
      endTime: '2024/06/30 10:15:00',
    });
  });

  it('asks for the coupon history of exactly 15,552,000 seconds up to now', async () => {
    answer('/api/v1/app/coupon/history');

    await new MemberRepository(fixedClock).getCouponHistory();

    const body = sentBody('/api/v1/app/coupon/history');
    expect(body).toMatchObject({ memberToken, endTime: '2024/06/30 10:15:00' });
    // Subtracting the parsed times gives milliseconds, hence the division by 1000. Comparing the
    // elapsed time pins the length of the window itself: 180 × 86,400 = 15,552,000 seconds.
    const seconds =
      (parseWireDateTime(body['endTime'] as string).getTime() -
        parseWireDateTime(body['startTime'] as string).getTime()) /
      1000;
    expect(seconds).toBe(15_552_000);
  });
});

describe('MemberRepository profile edits', () => {
  const path = '/api/v1/app/member/profile/edit';
  // The district list is empty while a district is selected, so the zip code has to come from the
  // selection. Its number 700 must be sent as the text "700", and City must be the codeId, not the
  // name.
  const tainan = new AreaCity({
    id: 14,
    codeId: 'TNN',
    name: '臺南市',
    district: [],
    selectedDistrict: new AreaDistrict({ id: 1, name: '中西區', code: 700 }),
  });

  // The expected fields are name and value pairs in sending order. The two updateProfile rows
  // cover each missing argument between them: a null address, email or city still sends its field,
  // with the empty text.
  const edits = [
    {
      name: 'updateProfile without a city',
      edit: (repository: MemberRepository) => repository.updateProfile('中山路 1 號', null, null),
      fields: [
        ['Email', ''],
        ['ZipCode', ''],
        ['City', ''],
        ['Address', '中山路 1 號'],
      ],
    },
    {
      name: 'updateProfile with a city and district',
      edit: (repository: MemberRepository) => repository.updateProfile(null, 'a@example.com', tainan),
      fields: [
        ['Email', 'a@example.com'],
        ['ZipCode', '700'],
        ['City', 'TNN'],
        ['Address', ''],
      ],
    },
    {
      name: 'updateAllowDM(true)',
      // Both values are tested because false must be sent as "0" and not be dropped as if it were
      // missing.
      edit: (repository: MemberRepository) => repository.updateAllowDM(true),
      fields: [['AllowDM', '1']],
    },
    {
      name: 'updateAllowDM(false)',
      edit: (repository: MemberRepository) => repository.updateAllowDM(false),
      fields: [['AllowDM', '0']],
    },
    {
      name: 'updateCarrierNo',
      edit: (repository: MemberRepository) => repository.updateCarrierNo('/ABC+123'),
      fields: [['CarrierId', '/ABC+123']],
    },
    {
      name: 'updateCarNumber',
      edit: (repository: MemberRepository) => repository.updateCarNumber('ABC-1234'),
      fields: [['CarNumber', 'ABC-1234']],
    },
  ];

  it.each(edits)(
    '$name sends its fields in order with a new UUID and the stored token',
    async ({ edit, fields }) => {
      answer(path);

      expect(await edit(new MemberRepository())).toBe(true);

      const body = sentBody(path);
      expect(body['terminalSSN']).toMatch(uuidV4);
      expect(body['memberToken']).toBe(memberToken);
      // toEqual on the whole array makes this stricter than a subset check: an extra, missing or
      // reordered field fails, so an edit of one field is shown to send that field alone.
      expect(body['fields']).toEqual(fields.map(([fieldName, fieldValue]) => ({ fieldName, fieldValue })));
    },
  );
});

describe('MemberRepository results', () => {
  it('gives the member token of the login and sends the password encrypted', async () => {
    answer('/api/v1/app/login', { memberToken: 'MT-new' });

    // A password outside ASCII checks that the characters survive encryption and decryption, not
    // only that single-byte text does.
    expect(await new MemberRepository().userLogin('member01', '密碼')).toBe('MT-new');

    const body = sentBody('/api/v1/app/login');
    expect(body['accountId']).toBe('member01');
    expect(decryptZovField(body['password'] as string)).toBe('密碼');
  });

  it('gives isCollect of the guest home, or null without it; the guest body carries no member token', async () => {
    answer('/api/v1/app/main/guest', { isCollect: '1' });
    expect(await new MemberRepository().getAppMainGuest()).toBe('1');
    // The exact key list shows that no memberToken key is sent, not even an empty one, and it
    // fixes the order of the keys. It is read before the second call, after which sentBody would
    // find two requests.
    expect(Object.keys(sentBody('/api/v1/app/main/guest'))).toEqual(['merchantCode', 'checkSum', 'shopCode']);

    answer('/api/v1/app/main/guest');
    expect(await new MemberRepository().getAppMainGuest()).toBeNull();
  });

  it('gives the campaigns, or null when the reply has none', async () => {
    answer('/api/v1/app/campaign/list', { campaigns: [{ campaignId: 'C1' }] });
    // The optional chaining is for the null result: if campaigns were null, the value would be
    // undefined and the comparison would fail instead of throwing.
    expect((await new MemberRepository().getCampaignList('MT'))?.map((c) => c.campaignId)).toEqual(['C1']);

    answer('/api/v1/app/campaign/list');
    expect(await new MemberRepository().getCampaignList('MT')).toBeNull();
  });

  it('answers true for return code "0000" and fails, rather than answering false, for another code', async () => {
    answer('/api/v1/app/member/editmobile');
    expect(await new MemberRepository().updateMobile('0987654321', 'pw')).toBe(true);

    // Registered directly, because answer wraps its keys in a success reply and this case needs
    // another return code.
    backend.on(
      'POST',
      `${zovBase}/api/v1/app/member/editmobile`,
      jsonReply({ returnCode: '0013', returnMessage: '重複登入' }),
    );
    // The catch turns the rejection into a value to inspect. If the call resolved instead, failure
    // would be a boolean and the instance check below would fail, so a wrong success cannot pass
    // unnoticed.
    const failure = await new MemberRepository()
      .updateMobile('0987654321', 'pw')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ZOVApiException);
    expect(failure).toMatchObject({ code: '0013', errorMessage: '重複登入' });
  });
});
