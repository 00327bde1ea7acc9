// @vitest-environment happy-dom
// Every login ends in the same exchange of the ZOV member token at WEXA: the password login and
// the SMS check of a registration.
import { beforeEach, describe, expect, it } from 'vitest';
import { mountRouteStack, routeNames, settle } from '../../basic/components/testing/route_stack_harness';
import { System } from '../../basic/system';
import type { JsonObject, JsonValue } from '../../model/base/record_codec';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { openSignedBody, wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { zovFailure, zovSuccess } from '../../model/repository/testing/zov_wire';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { waitFor } from '../../testing/wait_for';
import { LoginViewModel } from './login_viewmodel';
import { RegistrationViewModel } from './registration_viewmodel';

const backend = serveTestBackend();
const zovLogin = `${zovBase}/api/v1/app/login`;
const exchange = `${wexaBase}/api/member/login_with_external_member`;
const pushToken = `${wexaBase}/api/push/update_push_token`;
const registerCheck = `${zovBase}/api/v1/app/register/check`;

let ports: FakePorts;
let told: boolean[];

beforeEach(async () => {
  ports = await startSession();
  // Set before any login, because a login that succeeds sends the device's token on to WEXA.
  ports.pushMessaging.token = 'PT-device';
  told = [];
  System.shared.user.addListener(() => told.push(System.shared.user.isUserLogin));
  // A view shows the routes, so that an unclaimed failure would open its alert.
  mountRouteStack();
});

/**
 * Takes the payload of the token exchange alone. The push registration is answered with success in
 * any case, so a test that counts no such request finds that it was not sent, rather than that it
 * failed.
 */
function answerExchange(results: JsonValue): void {
  backend.on('POST', exchange, jsonReply(wexaSuccess(results)));
  backend.on('POST', pushToken, jsonReply(wexaSuccess(null)));
}

function stored(): { member: string; wexa: string } {
  return { member: System.shared.user.zovMemberToken, wexa: System.shared.user.wexaMemberToken };
}

describe('userLogin', () => {
  it('stores both tokens, tells the listeners once, registers the push token for the member', async () => {
    backend.on('POST', zovLogin, jsonReply(zovSuccess({ memberToken: 'MT-1' })));
    answerExchange({ member_access_token: 'WX-1' });

    expect(await new LoginViewModel().userLogin('0912345678', 'Lumora2024')).toBe(true);

    expect(stored()).toEqual({ member: 'MT-1', wexa: 'WX-1' });
    // One entry means a single notification, and its `true` means that the listener already found
    // the member logged in when it was called.
    expect(told).toEqual([true]);
    // The body is opened from its signed wrapping before the comparison. `WX-1` inside it shows
    // that the registration followed the exchange and used the token just received.
    const registered = backend.requestsTo(pushToken).map((request) => openSignedBody(request.json));
    expect(registered).toHaveLength(1);
    expect(registered[0]).toMatchObject({
      member_access_token: 'WX-1',
      request_parameter: { push_token: 'PT-device' },
    });
  });

  // Each row breaks the chain at another link: the password check, the member token in its answer,
  // the access token of the exchange. The first two rows hold a valid exchange answer, so their
  // failure stems from ZOV's reply. A `dialog` on top of the routes is the alert.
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

      expect(await new LoginViewModel().userLogin('0912345678', 'Lumora2024')).toBe(false);
      // Lets an alert open and a stray push request go out before the routes and the requests are
      // counted.
      await settle();

      expect(stored()).toEqual({ member: '', wexa: '' });
      expect(told).toEqual([]);
      expect(backend.requestsTo(pushToken)).toHaveLength(0);
      expect(routeNames()).toEqual(routes);
    },
  );
});

describe('verifyTheCodeForRegister', () => {
  it('logs the member in and tells registerVerified', async () => {
    backend.on('POST', registerCheck, jsonReply(zovSuccess({ memberToken: 'MT-new' })));
    answerExchange({ member_access_token: 'WX-new' });
    const viewModel = new RegistrationViewModel();
    let verified = 0;
    viewModel.registerVerified.listen(() => verified++);

    // Left unawaited on purpose of the check: the `registerVerified` event is what the test waits
    // for, by polling the counter.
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
    const viewModel = new RegistrationViewModel();
    let verified = 0;
    viewModel.registerVerified.listen(() => verified++);

    // Awaited here, unlike in the success case: no event is expected, so a counter of 0 says
    // something only after the call has ended.
    await viewModel.verifyTheCodeForRegister('246810', 'R1');

    // One request shows that the flow got as far as WEXA, so the missing access token is what
    // stopped it. `MT-new` was received by then, yet it is not stored: the tokens are kept as a
    // pair or not at all.
    expect(backend.requestsTo(exchange)).toHaveLength(1);
    expect(verified).toBe(0);
    expect(stored()).toEqual({ member: '', wexa: '' });
    expect(routeNames()).toEqual(['/HostPage']);
  });
});
