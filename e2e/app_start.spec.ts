import { expect, test } from './fixtures';

// The app opens on its start page, which gives way to the home page, and opening and closing a
// page each write their route line.

test('opens on the splash page, goes home and logs a push and a pop', async ({ page }) => {
  const routeLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('current route: ')) routeLines.push(message.text());
  });

  await page.goto('/');
  await expect(page).toHaveTitle('Lumora');
  await expect
    .poll(() => routeLines)
    .toEqual([
      'current route: /SplashPage, previous route: null, isDialog: false, isBack: false',
      'current route: /HomePage, previous route: /SplashPage, isDialog: false, isBack: false',
    ]);

  // The home page opens with its advertisement over it: closed first.
  await page.getByRole('button', { name: '關閉' }).click();
  await page.waitForFunction(() => window.lumoraTestHooks !== undefined);
  await page.evaluate(() => window.lumoraTestHooks?.pushProbePage());
  await expect(page.getByRole('heading', { name: 'ProbePage' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: 'ProbePage' })).toHaveCount(0);

  // The browser's back closes the top page too, and keeps the app open.
  await page.evaluate(() => window.lumoraTestHooks?.pushProbePage());
  await expect(page.getByRole('heading', { name: 'ProbePage' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'ProbePage' })).toHaveCount(0);

  expect(routeLines.slice(2)).toEqual([
    'current route: /ProbePage, previous route: /HomePage, isDialog: false, isBack: false',
    'current route: /HomePage, previous route: /ProbePage, isDialog: false, isBack: true',
    'current route: /ProbePage, previous route: /HomePage, isDialog: false, isBack: false',
    'current route: /HomePage, previous route: /ProbePage, isDialog: false, isBack: true',
  ]);
});
