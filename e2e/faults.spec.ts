import { expect, test, type Page } from '@playwright/test';
import { demoMember, fillLogin, field, openLogin } from './member_pages';
import { control, forceCode } from './sandbox_control';

// Faults of the backends, survived in the browser on the sandbox: each shows the message the app
// gives for it, keeps what the member typed, and the same form goes through once the fault is over.

test.use({ hasTouch: true });
test.beforeEach(async ({ request }) => control(request, 'reset'));
test.afterEach(async ({ page, request }) => {
  await page.context().setOffline(false);
  await control(request, 'reset');
});

const LOGIN_PATH = '/zov/api/v1/app/login';
const network = '系統忙碌中，請稍候再試，或檢查您的網路連線狀態。';

const tapLogin = (page: Page) => page.getByRole('button', { name: '登入', exact: true }).tap();

/** The fault's alert, then the form as it was; the next try logs in. */
async function survives(page: Page, message: string | RegExp, clear: () => Promise<unknown>): Promise<void> {
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  await expect(field(page, 'account')).toHaveValue(demoMember.account);
  await expect(field(page, 'password')).toHaveValue(demoMember.password);
  await clear();
  await tapLogin(page);
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
}

const faults: { name: string; set: (page: Page) => Promise<unknown>; message: string | RegExp }[] = [
  {
    name: '"9901" to the call and to its resend',
    set: (page) => forceCode(page.request, LOGIN_PATH, '9901', '存取憑證無效', 2),
    message: '存取憑證無效',
  },
  {
    name: '"9902" to every call',
    set: (page) => forceCode(page.request, '/zov/', '9902', '存取憑證已過期'),
    message: '存取憑證已過期',
  },
  {
    name: 'a reply that is no JSON',
    set: (page) => control(page.request, 'scenario', { name: 'not-json', path: LOGIN_PATH }),
    message: 'memberLogin LoginResponse',
  },
  {
    name: 'HTTP 500 with a failing envelope',
    set: (page) => control(page.request, 'scenario', { name: 'http-500', path: LOGIN_PATH }),
    message: '系統忙碌中，請稍後再試',
  },
  {
    name: 'the network gone',
    set: (page) => page.context().setOffline(true),
    message: network,
  },
];

for (const fault of faults) {
  test(`the login survives ${fault.name}`, async ({ page }) => {
    await openLogin(page);
    await fillLogin(page, demoMember.account, demoMember.password);
    await fault.set(page);
    await tapLogin(page);
    await survives(page, fault.message, async () => {
      await page.context().setOffline(false);
      await control(page.request, 'clear');
    });
  });
}

test('a "9902" once is answered by a new token and a resend, unseen by the member', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, demoMember.account, demoMember.password);
  await forceCode(page.request, LOGIN_PATH, '9902', '存取憑證已過期', 1);
  await tapLogin(page);
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
});

test('a reply slower than the time-out shows the network message', async ({ page }) => {
  test.setTimeout(90_000);
  await openLogin(page);
  await fillLogin(page, demoMember.account, demoMember.password);
  await control(page.request, 'scenario', { name: 'slow', path: LOGIN_PATH, ms: 17_000 });
  await tapLogin(page);
  await expect(page.getByRole('dialog')).toContainText(network, { timeout: 20_000 });
  await survives(page, network, () => control(page.request, 'clear'));
});

/**
 * Waits until the app's loads have ended (the loading indicator is down), so that a fault armed
 * next is taken by the request it is meant for and not by one still on its way. After a login the
 * home loads the member twice (once for the login change, once for the login button's result).
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test.describe('a member token the backend no longer honours', () => {
  for (const [code, message] of [
    ['0013', '此帳號已於別的裝置登入，請重新登入。'],
    ['0014', '此帳號會員憑證已過期，請重新登入。'],
  ] as const) {
    test(`"${code}" after a restart logs the member out and leads to the login page`, async ({ page }) => {
      await openLogin(page);
      await fillLogin(page, demoMember.account, demoMember.password);
      await tapLogin(page);
      await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
      await settled(page);
      await forceCode(page.request, '/zov/api/v1/app/', code, '會員憑證問題', 1);
      await page.reload();
      const alert = page.getByRole('dialog');
      await expect(alert).toContainText(message);
      await alert.getByRole('button', { name: '確定' }).tap();
      await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).tap();
      await expect(page.getByText('尚未登入會員')).toBeVisible();
    });
  }
});
