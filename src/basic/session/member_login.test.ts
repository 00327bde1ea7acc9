/*
 * Runs the password login and the WEXA exchange against a test backend, then checks the request
 * sent, the tokens held in memory and on the phone, and what the User's listeners saw. The
 * listener set up before each test records a snapshot at the moment it is told, so the tests can
 * check the order of storing and telling, not just the end state. Replies are registered before
 * the login starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../model/base/record_codec';
import { MemberRepository } from '../../model/repository/member_repository';
import type { FakePorts } from '../../platform/fake/fake_ports';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase, zovBase } from '../../model/repository/testing/serve_test_backend';
import { decryptWexaPayload, openSignedBody, wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import { WEXARepository } from '../../model/repository/wexa_repository';
import { captureLogLines } from '../../testing/log_capture';
import { startSession } from '../../testing/test_session';
import { System } from '../system';
import { logInWithZovMemberToken } from './member_login';

const backend = serveTestBackend();

describe('member login exchange', () => {
  const zovLogin = `${zovBase}/api/v1/app/login`;
  const exchange = `${wexaBase}/api/member/login_with_external_member`;
  let notified: { isUserLogin: boolean; onThePhone: (string | undefined)[] }[];
  let ports: FakePorts;
  const logged = captureLogLines();

  beforeEach(async () => {
    // The session must start before the listener is added: the listener belongs to the User that
    // `System.shared` holds at that moment. No tokens are given, so the login starts signed out.
    ports = await startSession();
    notified = [];
    // What a listener sees when it is told: the User is logged in exactly when both tokens are
    // stored, and both have reached the secure store, so that a start right after finds them.
    System.shared.user.addListener(() =>
      notified.push({
        isUserLogin: System.shared.user.isUserLogin,
        onThePhone: ['wexa_member_access_token', 'member_token'].map((key) =>
          ports.secureStore.values.get(key),
        ),
      }),
    );
  });

  /** The password login: the ZOV token, then the login step with the WEXA exchange. */
  async function logIn(): Promise<boolean> {
    // The repository hands the token back without storing it on the User; that is left to the
    // login step, which is why a refused exchange can leave both tokens empty.
    const memberToken = await new MemberRepository().userLogin('member01', 'pw');
    return logInWithZovMemberToken(new WEXARepository(), memberToken);
  }

  // Insists on exactly one exchange request, so a repeated call would fail the test, then opens
  // its signed body.
  function sentExchange(): JsonObject {
    const requests = backend.requestsTo(exchange);
    expect(requests).toHaveLength(1);
    return openSignedBody(requests[0].json);
  }

  it('exchanges the ZOV token inside the AES payload, stores the access token, then the member token', async () => {
    backend.on('POST', zovLogin, jsonReply(zovSuccess({ memberToken: 'MT-9' })));
    backend.on('POST', exchange, jsonReply(wexaSuccess({ member_access_token: 'WX-9' })));

    expect(await logIn()).toBe(true);

    const parameters = sentExchange()['request_parameter'] as JsonObject;
    expect(parameters['source']).toBe('project_member');
    // Compares the whole decrypted payload, so an extra field beside the member token would fail
    // too.
    expect(decryptWexaPayload((parameters['verify_data'] as JsonObject)['payload'] as string)).toEqual({
      memberToken: 'MT-9',
    });
    expect(System.shared.user.wexaMemberToken).toBe('WX-9');
    expect(System.shared.user.zovMemberToken).toBe('MT-9');
    // One entry means the listeners were told once: storing WX-9 first stays silent, and saving
    // MT-9 tells them when both tokens are already in the secure store.
    expect(notified).toEqual([{ isUserLogin: true, onThePhone: ['WX-9', 'MT-9'] }]);
  });

  // A rejected write is caught and logged, so the login carries on with the tokens in memory.
  it('is a login for this run when the secure store refuses the member token: the failure is logged', async () => {
    vi.spyOn(ports.secureStore, 'write').mockRejectedValue(new Error('storage full'));
    backend.on('POST', zovLogin, jsonReply(zovSuccess({ memberToken: 'MT-9' })));
    backend.on('POST', exchange, jsonReply(wexaSuccess({ member_access_token: 'WX-9' })));

    expect(await logIn()).toBe(true);

    // Logged in by the tokens in memory, while the phone's store holds neither.
    expect(notified).toEqual([{ isUserLogin: true, onThePhone: [undefined, undefined] }]);
    // Both lines must be present, in either order; other log lines may stand beside them.
    expect(logged).toEqual(
      expect.arrayContaining([
        'System: writing "wexa_member_access_token" failed: storage full',
        'System: writing "member_token" failed: storage full',
      ]),
    );
  });

  it.each<{ shape: string; results: JsonValue }>([
    { shape: 'an empty member_access_token', results: { member_access_token: '' } },
    { shape: 'no member_access_token', results: {} },
    { shape: 'no results', results: null },
  ])('is no login for a reply with $shape: nothing stored, nobody told', async ({ results }) => {
    backend.on('POST', zovLogin, jsonReply(zovSuccess({ memberToken: 'MT-9' })));
    backend.on('POST', exchange, jsonReply(wexaSuccess(results)));

    // The login step returns before the member token is saved, so the valid MT-9 from the first
    // request is dropped.
    expect(await logIn()).toBe(false);

    expect(System.shared.user.wexaMemberToken).toBe('');
    expect(System.shared.user.zovMemberToken).toBe('');
    expect(System.shared.user.isUserLogin).toBe(false);
    expect(notified).toEqual([]);
  });
});
