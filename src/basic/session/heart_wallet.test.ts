/*
 * Drives the session's wallet against a test backend and checks which reply it shows, and to whom.
 * A query stores its reply beside the current member token, and reading the wallet compares that
 * token with the User's present one. Signing in as MT-7 before each test therefore sets the token
 * that later changes are measured against.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { System } from '../system';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, zovBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { zovSuccess } from '../../model/repository/testing/zov_wire';
import { expectReactiveFields } from '../../testing/reactive_fields';
import { HeartWallet } from './heart_wallet';

const backend = serveTestBackend();
const query = `${zovBase}/api/v1/app/wallet/exchange/query`;

beforeEach(async () => {
  await startSession({ memberToken: 'MT-7', wexaToken: 'WX-7' });
});

describe('HeartWallet', () => {
  it('keeps the last reply when a query fails, and the failure reaches the caller', async () => {
    backend.on('POST', query, jsonReply(zovSuccess({ walletQty: 36 })));
    await HeartWallet.shared.query();
    const shown = HeartWallet.shared.collectWallet;
    expect(shown?.walletQty).toBe(36);

    // The rejection comes out of `fetch`, before `show` runs, so the held reply is left alone.
    backend.on('POST', query, jsonReply({ returnCode: '9999', returnMessage: '系統忙碌中' }));
    await expect(HeartWallet.shared.query()).rejects.toThrow('系統忙碌中');
    expect(HeartWallet.shared.collectWallet).toBe(shown);
  });

  // A new User gets a wallet of its own, holding nothing. The other two cases keep the same wallet
  // and its reply, but the stored MT-7 no longer equals MT-8 or the empty token.
  it.each([
    ['a new User', () => startSession({ memberToken: 'MT-8', wexaToken: 'WX-8' })],
    ['another member signed in on the same User', () => (System.shared.user.zovMemberToken = 'MT-8')],
    ['nobody signed in', () => (System.shared.user.zovMemberToken = '')],
  ])('belongs to the member it was asked for: %s sees none', async (_who, change) => {
    backend.on('POST', query, jsonReply(zovSuccess({ walletQty: 36 })));
    await HeartWallet.shared.query();
    await change();
    expect(HeartWallet.shared.collectWallet).toBeNull();
  });

  it('every data field is observable or plain on purpose', () => {
    // The way to the backend, which no screen draws.
    expectReactiveFields(HeartWallet.shared, ['repository']);
  });
});
