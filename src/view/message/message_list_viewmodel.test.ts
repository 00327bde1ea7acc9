/*
 * Checks the badge and date functions with plain values, then runs the view model against a
 * sandbox server and counts the requests that reached it. The counts prove what the state cannot
 * show: that a guest sends no read marks, that paging stops after the last page and that a
 * superseded page is not marked read. Since initPage returns before its loads finish, the tests
 * wait for a visible effect before they go on.
 */
import { describe, expect, it } from 'vitest';
import { appOnSandbox, demoMember, logIn, requestLog } from '../../../sandbox/integration/app_on_sandbox';
import { System } from '../../basic/system';
import { MessageInboxBean } from '../../model/network/wexa/message_inbox_bean';
import { waitFor } from '../../testing/wait_for';
import { messageDateText } from './message_list_screen';
import { isNewMessage, MessageListViewModel } from './message_list_viewmodel';

const sandbox = appOnSandbox();

/**
 * Matches the end of the path, so the caller leaves out the prefix; the whole log of the sandbox
 * is counted, whatever the outcome of a request.
 */
async function requests(pathEnd: string): Promise<number> {
  return (await requestLog(sandbox)).filter((entry) => entry.path.endsWith(pathEnd)).length;
}

describe('the new badge and the card date', () => {
  // An equal date is not new, as the comparison is strict, and a message without a date counts as
  // "", which is never greater. In the last row "5" is compared with "0" at the month, so the text
  // is greater although the dates are equal.
  it.each([
    ['2026/05/01 10:00:00', '', true],
    [null, '', false],
    ['2026/05/01 10:00:00', '2026/05/01 10:00:00', false],
    ['2026/05/01 10:00:00', '2026/05/01 10:00:01', false],
    ['2026/05/01 10:00:01', '2026/05/01 10:00:00', true],
    // Texts compare by code unit, not as dates.
    ['2026/5/1 10:00:00', '2026/05/01 10:00:00', true],
  ])('a message of %j against the stored date %j is new: %j', (datetime, stored, expected) => {
    expect(isNewMessage(new MessageInboxBean({ datetime }), stored)).toBe(expected);
  });

  it.each([
    ['2026/05/01 10:00:00', '2026/05/01'],
    [null, ''],
    ['2026-05-01', '2026-05-01'],
  ])('the date %j shows as %j', (datetime, shown) => {
    expect(messageDateText(datetime)).toBe(shown);
  });
});

describe('the inbox view-model on the sandbox', () => {
  it('pages a guest through the public messages by the server offsets, with no read mark or count', async () => {
    const viewModel = new MessageListViewModel();
    viewModel.initPage();
    // The offset leaves 0 once the first page is applied, which makes it a sign that the load has
    // ended.
    await waitFor(() => expect(viewModel.publicNextOffset).toBe(10));
    expect(viewModel.publicMessages).toHaveLength(10);

    await viewModel.publicMessageInbox(true);
    expect([viewModel.publicMessages.length, viewModel.publicNextOffset]).toEqual([20, 20]);
    await viewModel.publicMessageInbox(true);
    // The last page has no "next": paging ends there until the tab is selected again.
    expect([viewModel.publicMessages.length, viewModel.publicNextOffset]).toEqual([25, -1]);
    // The offset is -1 by now, so this call returns before asking. The three requests counted next
    // are those for the offsets 0, 10 and 20.
    await viewModel.publicMessageInbox(true);
    expect(await requests('/public_message_inbox')).toBe(3);
    // Twenty-five different ids show that the joined pages neither overlap nor repeat.
    expect(new Set(viewModel.publicMessages.map((message) => message.id)).size).toBe(25);
    expect(await requests('/read_message')).toBe(0);
    expect(await requests('/message_unread_count')).toBe(0);
    // A member tab needs a login that a guest has not; nothing is asked.
    await viewModel.memberMessageInbox(false);
    expect(await requests('/member_message_inbox')).toBe(0);
  });

  it('marks an inbox read after each page and stores only the stamps of this visit at closing', async () => {
    await logIn(demoMember);
    // Must be set before initPage, which copies the stored dates into the view model for the
    // badges of this visit.
    System.shared.latestReadMemberMessageDate = '2026/01/01 00:00:00';
    const viewModel = new MessageListViewModel();
    viewModel.initPage();
    await waitFor(() => expect(viewModel.publicReadStamp).not.toBe(''));
    // One request comes from opening the page and the second follows the read mark of the first
    // public page.
    await waitFor(async () => expect(await requests('/message_unread_count')).toBe(2));
    expect(viewModel.publicUnreadCount).toBe(0);
    expect(viewModel.memberUnreadCount).toBeGreaterThan(0);
    expect(viewModel.latestReadMemberDate).toBe('2026/01/01 00:00:00');

    viewModel.onClose();
    // The stamp reaches the stored date at closing and not before, so badges keep comparing with
    // the date from the start of the visit.
    expect(System.shared.latestReadPublicMessageDate).toBe(viewModel.publicReadStamp);
    // The member tab was not opened, so it received no stamp and its stored date must survive.
    expect(System.shared.latestReadMemberMessageDate).toBe('2026/01/01 00:00:00');
  });

  it('drops the reply of a first page that a newer selection of the tab replaced', async () => {
    await logIn(demoMember);
    const viewModel = new MessageListViewModel();
    // The delay keeps the first reply on its way when the second load begins; without it the two
    // might not overlap.
    await sandbox.peer.control('scenario', {
      name: 'slow',
      path: '/wexa/api/cms/public_message_inbox',
      ms: 400,
    });
    const first = viewModel.publicMessageInbox(false);
    const second = viewModel.publicMessageInbox(false);
    await Promise.all([first, second]);
    // Ten messages and not twenty: one first page is applied, and the replaced one adds nothing.
    expect(viewModel.publicMessages).toHaveLength(10);
    // Only the applied page is marked read.
    expect(await requests('/read_message')).toBe(1);
  });
});
