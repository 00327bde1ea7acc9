/*
 * Runs one shared test body over a table of mall-guide screens, each entry naming the backend path
 * to empty, the taps that open the screen and what it must then show. The loop at the end loads
 * the home, arms the scenario for the entry's path, opens the screen, checks it and keeps a
 * screenshot. A further screen needs only a further entry in the table.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homeWithoutAd, keepScreenshot } from './app_pages';
import { control } from './sandbox_control';

// Each mall-guide screen when its backend answers with empty lists (the sandbox's "empty").

interface EmptyCase {
  screen: string;
  path: string;
  open(page: Page): Promise<void>;
  check(page: Page): Promise<void>;
}

const cases: EmptyCase[] = [
  {
    screen: 'inbox',
    path: '/wexa/api/cms/public_message_inbox',
    open: (page) => page.getByRole('button', { name: '訊息' }).tap(),
    check: (page) => expect(page.getByText('您沒有訊息').first()).toBeVisible(),
  },
  {
    screen: 'parking',
    path: '/appinfo/ParkingSpace',
    open: async (page) => {
      await page.getByRole('button', { name: '智慧停車' }).tap();
      await page.getByRole('tab', { name: '停車場資訊' }).tap();
    },
    // The time line, one placeholder car park and the link line: three items.
    check: async (page) => {
      const items = page.getByRole('listitem').filter({ hasText: /資料更新時間|剩餘車位|更多停車資訊/ });
      await expect(items).toHaveCount(3);
      // The pattern is anchored at both ends, so a digit in either count, as in 汽車剩餘車位0, fails: an
      // unknown number must show as a dash, not as zero.
      await expect(items.nth(1)).toHaveText(/^-汽車剩餘車位-\/總車位-$/);
    },
  },
  {
    screen: 'calling numbers',
    path: '/appinfo/callnoinfo',
    open: (page) => page.getByRole('button', { name: '叫號服務' }).tap(),
    check: async (page) => {
      await expect(page.getByText('實際等待人數請以現場叫號為準')).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(0);
      await expect(page.getByText('目前沒有叫號資訊')).toBeVisible();
    },
  },
  {
    screen: 'news',
    path: '/qord/api/news/search',
    open: (page) => page.getByRole('button', { name: '更多' }).tap(),
    check: async (page) => {
      await expect(page.getByRole('tab', { name: '活動快訊' })).toBeVisible();
      await expect(page.getByText('目前沒有消息')).toBeVisible();
    },
  },
  {
    screen: 'flyers',
    path: '/wexa/api/cms/search_cms_list_item',
    open: (page) => page.getByRole('button', { name: '線上 DM' }).tap(),
    check: (page) => expect(page.getByText('目前沒有線上 DM')).toBeVisible(),
  },
];

for (const { screen, path, open, check } of cases) {
  test(`the ${screen} with nothing to show`, async ({ page, request }) => {
    await homeWithoutAd(page);
    // Armed only once the home is up: the home loads its news from the same path as the news
    // entry, so arming earlier would empty the home's own list too.
    await control(request, 'scenario', { name: 'empty', path });
    await open(page);
    await check(page);
    await keepScreenshot(page, `empty-${screen.replace(' ', '-')}`);
  });
}
