import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot } from './app_pages';
import { openAsMember } from './wallet_helpers';

// The payment lock's pages, reached from the settings' "澄嶼 Pay 安全鎖設定": the first password
// with the biometric offer, then a change of it. The state shows through the menu.

/** The member's settings page, from the member home of the main tab bar. */
async function openSettings(page: Page): Promise<void> {
  await openAsMember(page);
  await page.getByRole('tab', { name: '會員專區' }).tap();
  await page.getByRole('button', { name: '設定' }).tap();
  await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
}

async function openPaymentLock(page: Page): Promise<void> {
  await page.getByRole('button', { name: '澄嶼 Pay 安全鎖設定' }).tap();
}

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);

async function fill(page: Page, entries: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(entries)) {
    await field(page, name).tap();
    await field(page, name).fill(text);
  }
}

test('sets the first password, takes the biometric offer, then changes the password', async ({ page }) => {
  await openSettings(page);
  await openPaymentLock(page);
  await expect(page.getByRole('heading', { name: '澄嶼 Pay 安全鎖' })).toBeVisible();
  await expect(page.getByText('請設定您的澄嶼 Pay 安全鎖密碼，保障安全。')).toBeVisible();

  // A mismatch shows under the check field; nothing is stored.
  await fill(page, { paymentPassword: '2468', paymentPasswordCheck: '2469' });
  await page.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('alert').filter({ hasText: '密碼與確認密碼不同' })).toBeVisible();
  await keepScreenshot(page, 'payment-password-init');

  await fill(page, { paymentPasswordCheck: '2468' });
  await page.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('設定成功')).toBeVisible();
  await expect(page.getByText('是否使用生物辨識 / 圖形鎖？')).toBeVisible();
  await page.getByRole('button', { name: '是' }).tap();
  await expect(page.getByRole('heading', { name: '澄嶼 Pay 安全鎖' })).toHaveCount(0);

  // The menu now offers the change and the switch off: the password and biometrics are on.
  await openPaymentLock(page);
  const menu = page.getByRole('alertdialog');
  await expect(menu.getByRole('button')).toHaveText(['變更安全鎖密碼', '關閉生物辨識', '取消']);
  await menu.getByRole('button', { name: '變更安全鎖密碼' }).tap();
  await expect(page.getByRole('heading', { name: '變更澄嶼 Pay 安全鎖' })).toBeVisible();

  await fill(page, { paymentPwdOld: '1111', paymentPwdNew: '1357', paymentPwdNewCheck: '1357' });
  await page.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('您的舊密碼錯誤，請重新輸入。')).toBeVisible();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '確定' }).tap();
  await keepScreenshot(page, 'payment-password-update');

  await fill(page, { paymentPwdOld: '2468' });
  await page.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('變更成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '變更澄嶼 Pay 安全鎖' })).toHaveCount(0);

  // The new password holds: the old one is now the wrong one.
  await openPaymentLock(page);
  await page.getByRole('alertdialog').getByRole('button', { name: '變更安全鎖密碼' }).tap();
  await fill(page, { paymentPwdOld: '2468', paymentPwdNew: '9753', paymentPwdNewCheck: '9753' });
  await page.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByText('您的舊密碼錯誤，請重新輸入。')).toBeVisible();
});

test('"忘記密碼" only explains how to reset the lock', async ({ page }) => {
  await openSettings(page);
  await openPaymentLock(page);
  await fill(page, { paymentPassword: '1234', paymentPasswordCheck: '1234' });
  await page.getByRole('button', { name: '確定' }).tap();
  await page.getByRole('button', { name: '否' }).tap();
  await openPaymentLock(page);
  await expect(page.getByRole('alertdialog').getByRole('button')).toHaveText([
    '變更安全鎖密碼',
    '開啟生物辨識',
    '取消',
  ]);
  await page.getByRole('alertdialog').getByRole('button', { name: '變更安全鎖密碼' }).tap();
  await page.getByRole('button', { name: '忘記密碼' }).tap();
  await expect(page.getByText('請登出並重新登入會員後再重設密碼鎖。')).toBeVisible();
});
