/*
 * Runs the whole userLogout against a test backend and follows the push token through it. A stored
 * token is deregistered with one signed request, while a missing or empty one sends nothing.
 * NotificationHelper.removePushToken ignores failures, so the user ends up logged out even when
 * the backend refuses or is down.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../model/base/record_codec';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { startSession } from '../../testing/test_session';
import { serveTestBackend, wexaBase } from '../../model/repository/testing/serve_test_backend';
import { openSignedBody, wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { System } from '../system';

const backend = serveTestBackend();
const path = `${wexaBase}/api/push/update_push_token`;

describe('logout and the push token', () => {
  it('sends one deregistration of the stored push token, then logs out; the push token stays stored', async () => {
    const ports = await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1', lastPushToken: 'P-1' });
    backend.on('POST', path, jsonReply(wexaSuccess({})));

    await System.shared.user.userLogout();

    const requests = backend.requestsTo(path);
    expect(requests).toHaveLength(1);
    // The request still carries the WEXA token, so the deregistration has to run before the logout
    // clears the tokens.
    expect(openSignedBody(requests[0].json)['request_parameter'] as JsonObject).toMatchObject({
      push_token: 'P-1',
      type: 'deregister',
      member_access_token: 'WX-1',
    });
    expect(System.shared.user.isUserLogin).toBe(false);
    expect(System.shared.getLastPushToken()).toBe('P-1');
    // The stored preference is checked too, not only what System answers.
    expect(ports.preferences.values.get('last_push_token')).toBe('P-1');
  });

  // removePushToken treats null and the empty text alike.
  it.each([
    { shape: 'no stored push token', stored: {} },
    { shape: 'an empty stored push token', stored: { lastPushToken: '' } },
  ])('sends nothing with $shape', async ({ stored }) => {
    await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1', ...stored });

    await System.shared.user.userLogout();

    // Covers every path, so the logout itself sends nothing here either.
    expect(backend.requests).toEqual([]);
    expect(System.shared.user.isUserLogin).toBe(false);
  });

  // The first reply reports its failure in the body, the second by its HTTP status.
  it.each([
    { shape: 'a WEXA failure', reply: jsonReply({ rcrm: { RC: 'E01', RM: '失敗' } }) },
    { shape: 'an HTTP failure', reply: jsonReply('down', 503) },
  ])('completes the logout after $shape of the deregistration', async ({ reply }) => {
    await startSession({ memberToken: 'MT-1', wexaToken: 'WX-1', lastPushToken: 'P-1' });
    backend.on('POST', path, reply);

    await System.shared.user.userLogout();

    expect(backend.requestsTo(path)).toHaveLength(1);
    expect(System.shared.user.zovMemberToken).toBe('');
    expect(System.shared.user.wexaMemberToken).toBe('');
  });
});
