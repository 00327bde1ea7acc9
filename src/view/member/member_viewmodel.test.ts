// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack, routeNames, settle } from '../../basic/components/testing/route_stack_harness';
import { System } from '../../basic/system';
import { AreaCity } from '../../model/local/area_city';
import type { JsonObject, JsonValue } from '../../model/base/record_codec';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { openSignedBody, wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { decryptZovField, zovSuccess } from '../../model/repository/testing/zov_wire';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { waitFor } from '../../testing/wait_for';
import { MemberViewModel, type RegisterFormValues } from './member_viewmodel';

/**
 * One test backend serves the whole file. Each test sets its replies with `on`, where a later
 * reply for the same address replaces the earlier one, and checks what was sent with `requestsTo`.
 */
const backend = serveTestBackend();
const zovLogin = `${zovBase}/api/v1/app/login`;
/**
 * A login takes two backends: ZOV gives the member token, then this WEXA call gives the access
 * token. The push token is sent after both.
 */
const exchange = `${wexaBase}/api/member/login_with_external_member`;
const pushToken = `${wexaBase}/api/push/update_push_token`;
const register = `${zovBase}/api/v1/app/register`;
const registerCheck = `${zovBase}/api/v1/app/register/check`;

let ports: FakePorts;
/**
 * Each entry is the login state read at the moment of a notice, so `[true]` proves two things:
 * there was one notice, and the state was already set when it came.
 */
let told: boolean[];

// The session starts first because the listener belongs to its user; notices from the start itself
// are therefore not recorded. The push token is set before any login, since the login is what
// sends it.
beforeEach(async () => {
  ports = await startSession();
  ports.pushMessaging.token = 'PT-device';
  told = [];
  System.shared.user.addListener(() => told.push(System.shared.user.isUserLogin));
  // A view shows the routes, so that an unclaimed failure would open its alert.
  mountRouteStack();
});

/**
 * The later keys win over the spread, so this is a complete ZOV envelope in which only the code
 * and the message differ from a success.
 */
function zovFailure(code: string, message: string): JsonObject {
  return { ...zovSuccess(), returnCode: code, returnMessage: message };
}

/**
 * Answers both WEXA calls that can follow a ZOV success. The push address gets a reply even in
 * tests that expect no request there, so the zero count does not depend on a missing answer.
 */
function answerExchange(results: JsonValue): void {
  backend.on('POST', exchange, jsonReply(wexaSuccess(results)));
  backend.on('POST', pushToken, jsonReply(wexaSuccess(null)));
}

/**
 * Reads what the shared user holds after the call, not what the replies said. Two empty strings
 * stand for a member who is not logged in.
 */
function stored(): { member: string; wexa: string } {
  return { member: System.shared.user.zovMemberToken, wexa: System.shared.user.wexaMemberToken };
}

describe('userLogin', () => {
  it('stores both tokens, tells the listeners once, registers the push token for the member', async () => {
    backend.on('POST', zovLogin, jsonReply(zovSuccess({ memberToken: 'MT-1' })));
    answerExchange({ member_access_token: 'WX-1' });

    expect(await new MemberViewModel().userLogin('0912345678', 'Lumora2024')).toBe(true);

    expect(stored()).toEqual({ member: 'MT-1', wexa: 'WX-1' });
    // Two tokens are stored but only one notice goes out, so listeners do not see a half-finished
    // login.
    expect(told).toEqual([true]);
    // The bodies are opened before the comparison because the request travels signed. Finding WX-1
    // inside shows that the push token was sent with the token from the exchange, and so after it.
    const registered = backend.requestsTo(pushToken).map((request) => openSignedBody(request.json));
    expect(registered).toHaveLength(1);
    expect(registered[0]).toMatchObject({
      member_access_token: 'WX-1',
      request_parameter: { push_token: 'PT-device' },
    });
  });

  // Each row breaks one step. The first two pair a ZOV problem with a WEXA reply that would
  // succeed, so the false result can only come from the ZOV step; the third passes ZOV and fails
  // at the exchange. "dialog" in the routes is the alert.
  it.each<{ road: string; zov: JsonObject; wexa: JsonObject; routes: string[] }>([
    {
      road: 'a ZOV refusal (its alert shows)',
      zov: zovFailure('0002', '帳號或密碼錯誤'),
      wexa: { member_access_token: 'WX-1' },
      routes: ['/HostPage', 'dialog'],
    },
    {
      road: 'a ZOV success without a member token',
      zov: zovSuccess({ memberToken: null }),
      wexa: { member_access_token: 'WX-1' },
      routes: ['/HostPage', 'dialog'],
    },
    {
      road: 'a WEXA exchange without an access token (nothing shows)',
      zov: zovSuccess({ memberToken: 'MT-1' }),
      wexa: {},
      routes: ['/HostPage'],
    },
  ])(
    'is false after $road: nothing stored, nobody told, no push token sent',
    async ({ zov, wexa, routes }) => {
      backend.on('POST', zovLogin, jsonReply(zov));
      answerExchange(wexa);

      expect(await new MemberViewModel().userLogin('0912345678', 'Lumora2024')).toBe(false);
      // Lets pending work finish before the checks that something did not happen; a late alert or
      // push request would otherwise be missed.
      await settle();

      // Matters most in the third row: ZOV did give MT-1, yet it is not kept without its WEXA
      // partner.
      expect(stored()).toEqual({ member: '', wexa: '' });
      expect(told).toEqual([]);
      expect(backend.requestsTo(pushToken)).toHaveLength(0);
      expect(routeNames()).toEqual(routes);
    },
  );
});

describe('registerAccount', () => {
  // The request takes `city` from `codeId` and `zipCode` from the selected district's code, so the
  // number 100 is expected as the text "100".
  const taipei = AreaCity.fromJson({
    id: 1,
    codeId: '63000',
    name: '臺北市',
    district: [{ id: 1, name: '中正區', code: 100 }],
    selectedDistrict: { id: 1, name: '中正區', code: 100 },
  });
  // Months count from 0 in a JavaScript Date, so 2 is March and the body must say 1995/03/04. The
  // 15:30 checks that the time of day is dropped.
  const values: RegisterFormValues = {
    name: '王小明',
    account: '0911222333',
    mobile: '0911222333',
    password: 'abc12345',
    passwordCheck: 'abc12345',
    birthday: new Date(1995, 2, 4, 15, 30),
    email: null,
    cityAndDistrict: taipei,
    address: '重慶南路一段 1 號',
    allowDM: 'V',
  };

  it('sends the form values and keeps the accepted body and reply', async () => {
    backend.on('POST', register, jsonReply(zovSuccess({ memberId: 'R1', checkCode: null })));
    const viewModel = new MemberViewModel();

    expect(await viewModel.registerAccount(values)).toBe(true);

    const sent = backend.requestsTo(register)[0].json as JsonObject;
    expect(sent).toMatchObject({
      name: '王小明',
      accountId: '0911222333',
      mobile: '0911222333',
      email: null,
      birthday: '1995/03/04',
      city: '63000',
      zipCode: '100',
      address: '重慶南路一段 1 號',
      allowDM: 'V',
    });
    // The password is sent encrypted, so it is left out of the comparison above and decrypted
    // here.
    expect(decryptZovField(sent['password'] as string)).toBe('abc12345');
    expect(viewModel.registerBody?.accountId).toBe('0911222333');
    expect(viewModel.registerResponse?.memberId).toBe('R1');
  });

  it('sends no city and no zip code without a city', async () => {
    backend.on('POST', register, jsonReply(zovSuccess({ memberId: 'R1' })));

    await new MemberViewModel().registerAccount({ ...values, cityAndDistrict: null, birthday: null });

    // `toMatchObject` tells null from a missing key, so the three fields must be present in the
    // body with the value null.
    expect(backend.requestsTo(register)[0].json).toMatchObject({ city: null, zipCode: null, birthday: null });
  });

  // The first registration succeeds to fill the kept body and reply; the second is refused with
  // another number. That number shows that the event names the one just sent, and not the one
  // kept.
  it('claims "0028": no alert, the kept body and reply stay, existingMobile names the number sent', async () => {
    backend.on('POST', register, jsonReply(zovSuccess({ memberId: 'R1' })));
    const viewModel = new MemberViewModel();
    const existing: string[] = [];
    viewModel.existingMobile.listen((mobile) => existing.push(mobile));
    await viewModel.registerAccount(values);
    const [body, reply] = [viewModel.registerBody, viewModel.registerResponse];
    backend.on('POST', register, jsonReply(zovFailure('0028', '帳號已存在')));

    expect(await viewModel.registerAccount({ ...values, account: '0900000001', mobile: '0900000001' })).toBe(
      false,
    );
    await settle();

    expect(existing).toEqual(['0900000001']);
    // `toBe` compares identity, so even an equal copy made by the refused attempt would fail here.
    expect(viewModel.registerBody).toBe(body);
    expect(viewModel.registerResponse).toBe(reply);
    expect(routeNames()).toEqual(['/HostPage']);
  });

  // The counterpart of "0028": the event stays silent and the alert opens, because the view-model
  // does not claim this code.
  it('leaves any other code to the error road and keeps nothing', async () => {
    backend.on('POST', register, jsonReply(zovFailure('0001', '手機號碼格式錯誤')));
    const viewModel = new MemberViewModel();
    const existing: string[] = [];
    viewModel.existingMobile.listen((mobile) => existing.push(mobile));

    expect(await viewModel.registerAccount(values)).toBe(false);
    await settle();

    expect(existing).toEqual([]);
    expect(viewModel.registerBody).toBeNull();
    expect(routeNames()).toEqual(['/HostPage', 'dialog']);
  });
});

describe('verifyTheCodeForRegister', () => {
  it('logs the member in and tells registerVerified', async () => {
    backend.on('POST', registerCheck, jsonReply(zovSuccess({ memberToken: 'MT-new' })));
    answerExchange({ member_access_token: 'WX-new' });
    const viewModel = new MemberViewModel();
    let verified = 0;
    viewModel.registerVerified.listen(() => verified++);

    // Not awaited on purpose of the check: `waitFor` below waits for the event itself, which is
    // how a listening page learns of the success.
    viewModel.verifyTheCodeForRegister('246810', 'R1');

    await waitFor(() => expect(verified).toBe(1));
    expect(backend.requestsTo(registerCheck)[0].json).toMatchObject({ memberId: 'R1' });
    expect(stored()).toEqual({ member: 'MT-new', wexa: 'WX-new' });
    expect(told).toEqual([true]);
    expect(backend.requestsTo(pushToken)).toHaveLength(1);
  });

  it('stays logged out, silent and unverified when WEXA gives no access token', async () => {
    backend.on('POST', registerCheck, jsonReply(zovSuccess({ memberToken: 'MT-new' })));
    answerExchange({ member_access_token: null });
    const viewModel = new MemberViewModel();
    let verified = 0;
    viewModel.registerVerified.listen(() => verified++);

    // Awaited here, since no event will come that `waitFor` could wait for.
    await viewModel.verifyTheCodeForRegister('246810', 'R1');

    // Shows that the code check passed and the exchange was reached, so the silence below comes
    // from the missing access token and not from an earlier stop.
    expect(backend.requestsTo(exchange)).toHaveLength(1);
    expect(verified).toBe(0);
    expect(stored()).toEqual({ member: '', wexa: '' });
    expect(routeNames()).toEqual(['/HostPage']);
  });
});

describe('invoiceRepaireWithQrcode', () => {
  const invoice = `${zovBase}/api/v1/app/member/invoicerepaire`;
  const scanned = 'QR2024000111312251234000009F8000009F80000000024536806';

  // Runs after the outer `beforeEach` and starts a session that already has both tokens, so the
  // "0014" row has a login to lose.
  beforeEach(async () => {
    await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1' });
  });

  // `handed` lists the messages given to the callback, `routes` shows whether an alert opened. A
  // refusal goes to the callback or, for "0014", to the alert, not to both. In the last row the
  // code is the number 32 instead of a text, which makes the reply unreadable: the outcome is
  // "failed" and no message is handed on.
  it.each([
    {
      name: 'an accepted invoice counts',
      reply: zovSuccess(),
      outcome: 'repaired',
      handed: [],
      routes: ['/HostPage'],
      repaired: true,
    },
    {
      name: 'a refusal hands its message on, unshown',
      reply: zovFailure('0032', '此發票已完成登錄，請勿重複補登'),
      outcome: 'refused',
      handed: ['此發票已完成登錄，請勿重複補登'],
      routes: ['/HostPage'],
      repaired: false,
    },
    {
      name: 'a refusal without a message hands on the network text',
      reply: { ...zovSuccess(), returnCode: '0033', returnMessage: null },
      outcome: 'refused',
      handed: ['系統忙碌中，請稍候再試，或檢查您的網路連線狀態。'],
      routes: ['/HostPage'],
      repaired: false,
    },
    {
      name: '"0014" takes the standard road: logged out, its alert',
      reply: zovFailure('0014', 'token expired'),
      outcome: 'refused',
      handed: [],
      routes: ['/HostPage', 'dialog'],
      repaired: false,
    },
    {
      name: 'an unreadable reply is no refusal: scanning goes on',
      reply: { ...zovSuccess(), returnCode: 32 },
      outcome: 'failed',
      handed: [],
      routes: ['/HostPage'],
      repaired: false,
    },
  ])('$name', async ({ reply, outcome, handed, routes, repaired }) => {
    backend.on('POST', invoice, jsonReply(reply));
    const viewModel = new MemberViewModel();
    const messages: string[] = [];

    expect(await viewModel.invoiceRepaireWithQrcode(scanned, (message) => messages.push(message))).toBe(
      outcome,
    );
    await settle();

    expect(messages).toEqual(handed);
    // Waits because the alert after a logout may open later than `settle` covers; rows without an
    // alert pass at once.
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(viewModel.invoiceRepaired).toBe(repaired);
    // Only the "0014" row ends logged out; the number 32 also differs from that text, so an
    // unreadable reply keeps the login.
    expect(System.shared.user.isUserLogin).toBe(reply.returnCode !== '0014');
    expect(backend.requestsTo(invoice)[0].json).toMatchObject({ repaireType: 'qrCode', qrCode: scanned });
  });
});
