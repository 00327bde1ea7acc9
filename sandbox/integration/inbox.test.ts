/*
 * Exercises the public and member inboxes through WEXARepository. One helper follows the page
 * offsets until none is left, and a shared check then compares page count, message count, unique
 * ids and order. The member test has to log in first, because it also compares unread counts from
 * before and after marking its messages read.
 */
import { describe, expect, it } from 'vitest';
import type { MessageInboxBean } from '../../src/model/network/wexa/message_inbox_bean';
import { WEXARepository } from '../../src/model/repository/wexa_repository';
import { appOnSandbox, demoMember, logIn } from './app_on_sandbox';

appOnSandbox();

interface InboxPage {
  results: { message: MessageInboxBean[] | null } | null;
  next: number | null;
}

/** Follows "next" from offset 0 to the end (at most ten pages): each page's messages. */
async function readAllPages(read: (offset: number) => Promise<InboxPage>): Promise<MessageInboxBean[][]> {
  const pages: MessageInboxBean[][] = [];
  let offset: number | null = 0;
  // The cap stops a backend that keeps giving a next offset from looping forever; ten pages then
  // fail the page count.
  while (offset !== null && pages.length < 10) {
    const page: InboxPage = await read(offset);
    pages.push(page.results?.message ?? []);
    offset = page.next;
  }
  return pages;
}

function expectOnePass(pages: MessageInboxBean[][], count: number, pageCount: number): void {
  const messages = pages.flat();
  expect(pages).toHaveLength(pageCount);
  expect(messages).toHaveLength(count);
  expect(new Set(messages.map((message) => message.id)).size).toBe(count);
  const times = messages.map((message) => message.datetime ?? '');
  // Compares the times as texts, which equals time order only while they are fixed-width with the
  // year first.
  expect(times).toEqual([...times].sort().reverse());
}

describe('the inboxes on the sandbox', () => {
  it('pages through the public messages as a guest, newest first, each message once', async () => {
    const wexa = new WEXARepository();
    expectOnePass(await readAllPages((offset) => wexa.publicMessageInbox(offset)), 25, 3);
  });

  it('pages through the member messages, and reading them clears their unread count only', async () => {
    await logIn(demoMember);
    const wexa = new WEXARepository();
    expectOnePass(await readAllPages((offset) => wexa.memberMessageInbox(offset)), 15, 2);
    const before = await wexa.messageUnreadCount();
    // Must start above zero, or the check for 0 below would prove nothing about readMessage.
    expect(before?.member_message?.unread_count).toBeGreaterThan(0);

    expect(await wexa.readMessage('member_message')).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/);

    const after = await wexa.messageUnreadCount();
    expect(after?.member_message?.unread_count).toBe(0);
    expect(after?.public_message?.unread_count).toBe(before?.public_message?.unread_count);
  });
});
