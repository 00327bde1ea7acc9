import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { control } from './sandbox_control';

// The member login on the sandbox, by touch: from the guest home through the login page, and the
// forgot-password page.

test.use({ hasTouch: true });
test.beforeEach(async ({ request }) => control(request, 'reset'));
test.afterEach(async ({ request }) => control(request, 'reset'));

export const demoMember = { account: '0912345678', password: 'Lumora2024' };

/** Keeps a screenshot of the page as a test artifact. */
export async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400); // let the opening transitions finish
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Opens the app on the guest home, the modal ad closed. */
async function openGuestHome(page: Page): Promise<void> {
  await page.goto('/');
  const ad = page.getByRole('button', { name: '夏日音樂祭', exact: true });
  await expect(ad).toBeVisible();
  await ad.locator('..').getByRole('button', { name: '關閉' }).tap();
  await expect(page.getByText('尚未登入會員')).toBeVisible();
}

async function fillLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: '帳號' }).fill(account);
  await page.locator('input[name="password"]').fill(password);
}

test('the demo member logs in from the guest home and stays logged in', async ({ page }, testInfo) => {
  await openGuestHome(page);
  await page.getByRole('button', { name: '登入 / 註冊' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  await keep(page, testInfo, 'login_page');

  await fillLogin(page, demoMember.account, demoMember.password);
  await page.getByRole('button', { name: '登入', exact: true }).tap();

  await expect(page.getByRole('heading', { name: '會員登入' })).toHaveCount(0);
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  // Both tokens were stored: a new start shows the member at once.
  await page.reload();
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
});

test('a gated favourite leads through the login onto its page', async ({ page }) => {
  await openGuestHome(page);
  await page.getByRole('button', { name: '點數紀錄' }).tap();
  await fillLogin(page, demoMember.account, demoMember.password);
  await page.getByRole('button', { name: '登入', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'PointHistoryPage' })).toBeVisible();
});

test('a wrong password shows the server message and leaves the login page as it was', async ({ page }) => {
  await openGuestHome(page);
  await page.getByRole('button', { name: '登入 / 註冊' }).tap();
  await fillLogin(page, demoMember.account, 'Wrong2024x');
  await page.getByRole('button', { name: '登入', exact: true }).tap();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('帳號或密碼錯誤');
  await alert.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '帳號' })).toHaveValue(demoMember.account);
});

test('forgot password: the success alert closes the page back to the login', async ({ page }, testInfo) => {
  await openGuestHome(page);
  await page.getByRole('button', { name: '登入 / 註冊' }).tap();
  await page.getByRole('button', { name: '忘記密碼' }).tap();
  await expect(page.getByRole('heading', { name: '忘記密碼' })).toBeVisible();
  await keep(page, testInfo, 'forgot_pwd_page');
  await page.getByRole('textbox', { name: '手機號碼' }).fill(demoMember.account);
  await page.getByRole('button', { name: '確定' }).tap();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('已將新密碼寄送至 0912345678，請查看手機簡訊，並用新密碼進行登入');
  await alert.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
});
