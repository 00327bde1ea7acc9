import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homeWithoutAd, keepScreenshot, requestCount, touchSwipe } from './app_pages';
import { control, heldRequests, holdReplies, releaseHeld } from './sandbox_control';

// The message inbox on the sandbox, by touch: the public and the member tab, paging near the end,
// read marks, the new badges against the stored read stamp, and the login gate of tab 1.

const publicInbox = '/api/cms/public_message_inbox';
const memberInbox = '/api/cms/member_message_inbox';
const readMark = '/api/inbox/read_message';
const unreadCount = '/api/inbox/message_unread_count';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const list = (page: Page, index: number) => page.locator(`[data-inbox-tab="${index}"]`);
const cards = (page: Page, index: number) => list(page, index).locator('li');
const badges = (page: Page, index: number) => list(page, index).getByRole('img', { name: 'NEW' });

async function openInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: '訊息' }).tap();
  await expect(page.getByRole('heading', { name: '會員訊息匣' })).toBeVisible();
  await expect(cards(page, 0)).toHaveCount(10);
}

/** Drags the list up by touch, a swipe at a time, until it shows at least `count` messages. */
async function scrollUntil(page: Page, index: number, count: number): Promise<void> {
  await expect(async () => {
    if ((await cards(page, index).count()) < count) await swipeUp(page, index);
    expect(await cards(page, index).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 15_000 });
}

/** One swipe up by touch at the end of the list. */
async function swipeUp(page: Page, index = 0): Promise<void> {
  const box = (await list(page, index).boundingBox())!;
  const x = box.x + box.width / 2;
  await touchSwipe(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 });
}

async function leave(page: Page): Promise<void> {
  // A tap while the list still glides only stops it: wait for the scroll to settle.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '會員訊息匣' })).toHaveCount(0);
}

test('a guest pages through the public messages; tab 1 asks for a login and a cancel returns to tab 0', async ({
  page,
}) => {
  await homeWithoutAd(page);
  await openInbox(page);
  // First visit: every dated message is new; a guest sends no read mark and no count.
  await expect(badges(page, 0)).toHaveCount(10);
  await expect(tab(page, '公眾訊息').locator('[data-unread]')).toHaveCount(0);
  await keepScreenshot(page, 'inbox-guest');

  await scrollUntil(page, 0, 25);
  await expect(cards(page, 0)).toHaveCount(25);
  // The message without a date comes last and has no badge.
  await expect(cards(page, 0).last()).toContainText('服務滿意度問卷');
  await expect(cards(page, 0).last().getByRole('img', { name: 'NEW' })).toHaveCount(0);
  // The reply without "next" ended the paging.
  await swipeUp(page);
  expect(await requestCount(page, publicInbox)).toBe(3);
  expect(await requestCount(page, readMark)).toBe(0);
  expect(await requestCount(page, unreadCount)).toBe(0);

  await tab(page, '個人訊息').tap();
  await expect(page.getByRole('heading', { name: /^(LoginPage|會員登入)$/ })).toBeVisible();
  // Leaving the login page by the system back, without logging in.
  await page.keyboard.press('Escape');
  await expect(tab(page, '公眾訊息')).toHaveAttribute('aria-selected', 'true');
  // Tab 0 is loaded again from its first page, which replaces the list.
  await expect.poll(() => requestCount(page, publicInbox)).toBe(4);
  await expect(cards(page, 0)).toHaveCount(10);
  expect(await requestCount(page, memberInbox)).toBe(0);
});

test('a member: read marks after every page, the member tab, and badges that follow the saved stamp', async ({
  page,
}) => {
  await homeWithoutAd(page, { member: true });
  const homeCounts = await requestCount(page, unreadCount);
  await openInbox(page);
  await expect(badges(page, 0)).toHaveCount(10);
  // The seeded server stamps are a week old: both inboxes have unread messages.
  await expect(tab(page, '個人訊息').locator('[data-unread]')).toHaveCount(1);
  await expect.poll(() => requestCount(page, readMark)).toBe(1);
  // The public read mark cleared the public count; the member tab keeps its dot.
  await expect(tab(page, '公眾訊息').locator('[data-unread]')).toHaveCount(0);
  await expect(tab(page, '個人訊息').locator('[data-unread]')).toHaveCount(1);

  // A swipe of the content selects tab 1 and loads it from its first page.
  const box = (await list(page, 0).boundingBox())!;
  await touchSwipe(page, { x: box.x + box.width - 30, y: box.y + 200 }, { x: box.x + 30, y: box.y + 200 });
  await expect(tab(page, '個人訊息')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page, 1)).toHaveCount(10);
  await expect(tab(page, '個人訊息').locator('[data-unread]')).toHaveCount(0);
  await keepScreenshot(page, 'inbox-member');
  await scrollUntil(page, 1, 15);
  await expect(cards(page, 1)).toHaveCount(15);
  // One read mark and one count per page: the public page, then two member pages (plus the opening count).
  await expect.poll(() => requestCount(page, readMark)).toBe(3);
  await expect.poll(async () => (await requestCount(page, unreadCount)) - homeCounts).toBe(4);

  const countsBeforeLeaving = await requestCount(page, unreadCount);
  await leave(page);
  // The page closed with true: the home page counts its unread messages again.
  await expect.poll(() => requestCount(page, unreadCount)).toBe(countsBeforeLeaving + 1);
  // Reopened, the stored stamps are the last marks: no message is new any more.
  await openInbox(page);
  await expect(badges(page, 0)).toHaveCount(0);
  await tab(page, '個人訊息').tap();
  await expect(cards(page, 1)).toHaveCount(10);
  await expect(badges(page, 1)).toHaveCount(0);
});

test('a failed next page is asked again at the next scroll', async ({ page, request }) => {
  await homeWithoutAd(page);
  await openInbox(page);
  await control(request, 'scenario', { name: 'http-500', path: `/wexa${publicInbox}` });
  await swipeUp(page);
  const alert = page.getByRole('dialog');
  await expect(alert).toBeVisible();
  await keepScreenshot(page, 'inbox-failed-page');
  // A tap while the list still glides only stops it: wait for the scroll to settle.
  await page.waitForTimeout(600);
  await alert.getByRole('button', { name: '確定' }).tap();
  await expect(alert).toHaveCount(0);
  await scrollUntil(page, 0, 20);
  // The failed page was asked for again.
  expect(await requestCount(page, publicInbox)).toBeGreaterThanOrEqual(3);
});

test('the first page: no empty text while it loads; after a failure the retry, never the empty text', async ({
  page,
  request,
}) => {
  await homeWithoutAd(page);
  const path = `/wexa${publicInbox}`;
  await holdReplies(request, path, 1);
  await page.getByRole('button', { name: '訊息' }).tap();
  await heldRequests(request, path);
  await expect(page.getByRole('heading', { name: '會員訊息匣' })).toBeVisible();
  await expect(page.getByText('您沒有訊息')).toHaveCount(0);
  await releaseHeld(page, path);
  await expect(cards(page, 0)).toHaveCount(10);
  await leave(page);

  await control(request, 'scenario', { name: 'http-500', path, times: 1 });
  await page.getByRole('button', { name: '訊息' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).tap();
  const retry = list(page, 0).getByRole('button', { name: '重新載入' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('您沒有訊息')).toHaveCount(0);
  await keepScreenshot(page, 'inbox-failed');
  await retry.tap();
  await expect(cards(page, 0)).toHaveCount(10);
});
