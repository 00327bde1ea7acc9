/*
 * Drives the WEXA endpoints of the sandbox through a test peer that signs requests as a client
 * would. The first group covers the envelope: a signed call that succeeds, a changed payload and a
 * wrong app-id. The second covers members: a ZOV login gives a member token, that token is
 * exchanged for an access token, and the access token then opens member calls. Both member tests
 * log in with the same account, and the first one ends by cancelling it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap, TestPeer } from '../test_peer';
import { sandboxPerFile } from '../test_peer';

const sandbox = sandboxPerFile();
let peer: TestPeer;
beforeEach(() => {
  peer = sandbox.peer;
});

const results = (reply: JsonMap) => reply.results as JsonMap;

describe('WEXA envelope', () => {
  it('answers a signed request and refuses a payload changed after signing', async () => {
    // The unknown key is dropped from the answer instead of failing the call, so one entry comes
    // back for two keys asked.
    const config = await peer.wexa(
      '/api/config/brief_config',
      { keys: ['android_app_latest_version', 'no_such_key'] },
      null,
    );
    expect(config).toEqual({
      rcrm: { RC: 'C01', RM: '成功' },
      results: { config_info: [{ key: 'android_app_latest_version', value: '1.0.0' }] },
    });
    // An empty key list is valid in itself, so only the signature can make this call fail.
    const tampered = await peer.wexa('/api/config/brief_config', { keys: [] }, null, true);
    expect(tampered.rcrm).toMatchObject({ RC: 'E02' });
  });

  it('refuses a wrong app-id', async () => {
    // The sign text "a.b" would fail too, but the app-id is compared before the envelope is
    // opened, hence E01 and not E02.
    const reply = await peer.getJson('/wexa/api/config/brief_config', {
      method: 'POST',
      headers: { 'app-id': 'x'.repeat(32), 'Content-Type': 'application/json' },
      body: JSON.stringify({ sign: 'a.b' }),
    });
    expect(reply.rcrm).toMatchObject({ RC: 'E01' });
  });
});

describe('WEXA members', () => {
  it('exchanges only a live ZOV member token for an access token that member calls need', async () => {
    expect((await peer.wexaLogin('not-a-member-token')).rcrm).toMatchObject({ RC: 'E06' });
    const memberToken = await peer.login('0912345678', 'Lumora2024');
    const login = await peer.wexaLogin(memberToken);
    const accessToken = String(results(login).member_access_token);
    expect(accessToken.length).toBeGreaterThan(20);
    // A token the sandbox never issued resolves to no member, which a member endpoint answers with
    // E04.
    expect((await peer.wexa('/api/inbox/message_unread_count', {}, 'forged')).rcrm).toMatchObject({
      RC: 'E04',
    });
    const counts = results(await peer.wexa('/api/inbox/message_unread_count', {}, accessToken));
    expect(
      (counts.message_unread_count as { member_message: JsonMap }).member_message.unread_count,
    ).toBeGreaterThan(0);
    // A newer ZOV login replaces the member token: it no longer opens a WEXA session.
    const newer = await peer.login('0912345678', 'Lumora2024');
    expect((await peer.wexaLogin(memberToken)).rcrm).toMatchObject({ RC: 'E06' });
    // Account deletion: cancelled at ZOV, then voided at WEXA with the access token of before.
    const cancel = { memberToken: newer, terminalSSN: '0b7c8d2e-1f3a-4b5c-9d6e-7f8a9b0c1d2e' };
    expect((await peer.zov('/member/cancelaccount', cancel, { check: ['terminalSSN'] })).returnCode).toBe(
      '0000',
    );
    // The access token outlives both the newer ZOV login and the cancellation, because the void
    // endpoint still accepts a deleted member.
    expect((await peer.wexa('/api/member/void', {}, accessToken)).rcrm).toMatchObject({ RC: 'C01' });
    // The void has removed the token, and the member is deleted as well; either is enough for E04
    // here.
    expect((await peer.wexa('/api/inbox/message_unread_count', {}, accessToken)).rcrm).toMatchObject({
      RC: 'E04',
    });
  });

  it('pages an inbox by next and clears its unread count with a read stamp', async () => {
    const memberToken = await peer.login('0912345678', 'Lumora2024');
    const accessToken = String(results(await peer.wexaLogin(memberToken)).member_access_token);
    const titles: Json[] = [];
    let offset: number | undefined = 0;
    // With 25 messages the offsets are 0, 10 and 20; the third page holds five messages and no
    // next, which ends the loop.
    while (offset !== undefined) {
      const page: JsonMap = await peer.wexa('/api/cms/public_message_inbox', { offset }, null);
      titles.push(...(results(page).message as JsonMap[]).map((message) => message.title));
      offset = page.next as number | undefined;
    }
    expect(titles).toHaveLength(25);
    // Distinct titles show that no message was served on two pages.
    expect(new Set(titles).size).toBe(25);
    const read = await peer.wexa('/api/inbox/read_message', { type: 'public_message' }, accessToken);
    expect(results(read).timestamp).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    const counts = results(await peer.wexa('/api/inbox/message_unread_count', {}, accessToken));
    expect(counts.message_unread_count).toMatchObject({ public_message: { unread_count: 0 } });
  });
});

type Json = JsonMap[string];
