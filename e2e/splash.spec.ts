/*
 * Drives the splash through its version check and reads the outcome from the dialogs and from the
 * app's console lines. Each test first sets a sandbox scenario, then starts the log capture, and
 * only then loads the page, because the start-up sequence begins with the load. Reaching the home
 * page is recognised by one exact route line in the captured log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control } from './sandbox_control';

// The splash's start-up sequence against the sandbox: the installed version is the package's
// (1.0.0); the sandbox's configured latest version is switched per test.

function captureLog(page: Page): string[] {
  const lines: string[] = [];
  // The returned array keeps filling after the return, so callers can poll it; lines logged before
  // this listener is attached are lost.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Compared with whole console lines, not parts of them, so any change to the route log's wording
 * breaks these tests.
 */
const wentHome = 'current route: /HomePage, previous route: /SplashPage, isDialog: false, isBack: false';

/** The splash has replaced itself by the home page. */
async function expectHome(lines: string[]): Promise<void> {
  await expect.poll(() => lines.includes(wentHome)).toBe(true);
}

const logo = (page: Page) => page.getByRole('img', { name: '澄嶼購物中心' });

test('a newer patch version asks with "更新" and "取消"; cancelling lands on the home page', async ({
  page,
  request,
}) => {
  await control(request, 'scenario', { name: 'newer-version', version: '1.0.1' });
  const lines = captureLog(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '版本更新' });
  await expect(dialog).toContainText('澄嶼購物中心 已更新至版本 1.0.1 ，立即更新？');
  await expect(dialog.getByRole('button')).toHaveText(['取消', '更新']);
  // The open dialog holds the splash back: without this check, a splash that moved on without an
  // answer would pass too.
  expect(lines).not.toContain(wentHome);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expectHome(lines);
  await expect(dialog).toHaveCount(0);
});

test('a newer minor version alerts with "更新" only, which opens the store and lands on the home page', async ({
  page,
  request,
}) => {
  await control(request, 'scenario', { name: 'newer-version', version: '1.1.0' });
  const lines = captureLog(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '版本更新' });
  await expect(dialog).toContainText('澄嶼購物中心 已更新至版本 1.1.0，請立即更新。');
  await expect(dialog.getByRole('button')).toHaveText(['更新']);
  // The wait starts before the click, since a popup that opened first would be missed.
  const store = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '更新' }).click();
  expect(new URL((await store).url()).pathname).toBe('/sandbox-pages/app_store.html');
  await expectHome(lines);
});

test('a failing configuration call is only logged: the splash still goes home', async ({ page, request }) => {
  await control(request, 'scenario', { name: 'http-500', path: '/wexa/api/config/brief_config' });
  const lines = captureLog(page);
  await page.goto('/');
  await expectHome(lines);
  expect(lines.some((line) => line.startsWith('checkAppVersion error: '))).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('after a failed start-up the splash stays, and a tap runs the sequence again', async ({
  page,
  request,
}) => {
  // The permission request fails once, as a broken permission service would.
  await page.addInitScript(() => {
    const request = Notification.requestPermission.bind(Notification);
    // The first call sees 1 and rejects, the next sees 0 and reaches the real request. A reload
    // would run this script again and restore the failure, so the retry has to happen in the same
    // page.
    let failures = 1;
    Notification.requestPermission = () =>
      failures-- > 0 ? Promise.reject(new Error('permission service unavailable')) : request();
  });
  // Slows one configuration call per run; in the second run the delay leaves time to see the
  // progress bar and tap again.
  await control(request, 'scenario', {
    name: 'slow',
    path: '/wexa/api/config/brief_config',
    ms: 1500,
    times: 2,
  });
  const lines = captureLog(page);
  await page.goto('/');
  await expect(page.getByText('permission service unavailable')).toBeVisible();
  await expect(logo(page)).toBeVisible();
  expect(lines).not.toContain(wentHome);
  const configChecks = () =>
    lines.filter((line) => line.startsWith('checkAppVersion: current version = ')).length;
  expect(configChecks()).toBe(1);

  await logo(page).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await logo(page).click(); // while it runs: nothing more
  await expectHome(lines);
  // One check from the failed run and one from the retry; a third would mean the tap during the
  // run had started another.
  expect(configChecks()).toBe(2);
});
