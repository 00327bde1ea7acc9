import { expect, test } from './fixtures';
import { animationsDone, atSmallScreen, keepScreenshot } from './app_pages';
import { openMemberHome } from './member_pages';

// The settings rows that ask the platform for something the browser does not have.

test('in the browser, the review and notification-settings rows say in the snack bar that they cannot', async ({
  page,
}) => {
  // The member tab has loaded and come in: a route takes no tap before.
  await openMemberHome(page);
  await animationsDone(page);
  await page.getByRole('button', { name: '設定' }).tap();
  await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
  const rows = [
    { row: '給予評價', notice: '此裝置無法在 App 內評價', shot: 'settings-review' },
    { row: '接收推播訊息通知', notice: '此裝置無法開啟 App 的通知設定', shot: 'settings-notifications' },
  ];
  for (const { row, notice, shot } of rows) {
    await page.getByRole('button', { name: row }).tap();
    const snackBar = page.getByRole('alert').filter({ hasText: notice });
    await expect(snackBar).toBeVisible();
    await expect(snackBar).toContainText('提示');
    // The notice keeps to one line, at 320 px wide too.
    const lineHeight = () => snackBar.getByText(notice).evaluate((message) => message.clientHeight);
    expect(await lineHeight()).toBeLessThanOrEqual(20);
    await atSmallScreen(page, async () => expect(await lineHeight()).toBeLessThanOrEqual(20));
    await keepScreenshot(page, shot);
  }
});
