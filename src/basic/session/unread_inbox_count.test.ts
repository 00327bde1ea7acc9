/*
 * Loads the unread count from a test backend and checks the sum it keeps, what a failed load
 * leaves behind and how the count follows the User. `shared` picks the counter by the current
 * User, so a session has to be started before it is read.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply } from '../../model/repository/testing/test_backend';
import { serveTestBackend, wexaBase } from '../../model/repository/testing/serve_test_backend';
import { startSession } from '../../testing/test_session';
import { wexaSuccess } from '../../model/repository/testing/wexa_wire';
import { WEXARepository } from '../../model/repository/wexa_repository';
import { expectReactiveFields } from '../../testing/reactive_fields';
import { UnreadInboxCount } from './unread_inbox_count';

const backend = serveTestBackend();
const unreadCount = `${wexaBase}/api/inbox/message_unread_count`;

describe('UnreadInboxCount', () => {
  it('keeps every field observable', async () => {
    await startSession();
    expectReactiveFields(UnreadInboxCount.shared);
  });

  // Both counts add up, 120 + 3 = 123; an inbox that is absent counts as 0, and so does a reply
  // without counts.
  it.each([
    ['both inboxes', { public_message: { unread_count: 120 }, member_message: { unread_count: 3 } }, 123],
    ['one inbox', { member_message: { unread_count: 7 } }, 7],
    ['no counts', null, 0],
  ])('keeps the sum of what WEXA answers (%s)', async (_case, counts, expected) => {
    await startSession({ memberToken: 'ZM-1', wexaToken: 'WX-1' });
    // Starts from 99 so that the expected 0 can come from the load alone, not from the initial
    // value.
    UnreadInboxCount.shared.set(99);
    backend.on('POST', unreadCount, jsonReply(wexaSuccess({ message_unread_count: counts })));
    await UnreadInboxCount.shared.load(new WEXARepository());
    expect(UnreadInboxCount.shared.value).toBe(expected);
  });

  it('keeps the count when the load fails, and starts a new user from 0', async () => {
    await startSession({ memberToken: 'ZM-1', wexaToken: 'WX-1' });
    UnreadInboxCount.shared.set(5);
    backend.on('POST', unreadCount, jsonReply({ error: 'down' }, 500));
    // The request rejects before `set` is reached, so the 5 stays.
    await expect(UnreadInboxCount.shared.load(new WEXARepository())).rejects.toThrow();
    expect(UnreadInboxCount.shared.value).toBe(5);

    // The new User has no counter yet, so `shared` makes one starting at 0; the old counter is not
    // reset.
    await startSession({ memberToken: 'ZM-2', wexaToken: 'WX-2' });
    expect(UnreadInboxCount.shared.value).toBe(0);
  });
});
