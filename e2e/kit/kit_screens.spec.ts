import { expect, test, type Page, type TestInfo } from '@playwright/test';

// Screenshots of the kit's dialogs, sheets and tab bar at 390 x 844, kept as test artifacts, and
// what a real browser adds to the component tests: taps on the barrier and wheel scrolling.

async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400); // let the opening transitions finish
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function openKit(page: Page, opener: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: opener, exact: true }).click();
}

const result = (page: Page) => page.getByRole('status', { name: 'result' });

test.describe('kit', () => {
  test('alert', async ({ page }, testInfo) => {
    await openKit(page, 'alert');
    await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
    await keep(page, testInfo, 'alert');
    await page.mouse.click(20, 20); // outside closes it
    await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
    await expect(result(page)).toHaveText('null');
  });

  test('confirm', async ({ page }, testInfo) => {
    await openKit(page, 'confirm');
    await expect(page.getByRole('dialog', { name: '版本更新' })).toBeVisible();
    await keep(page, testInfo, 'confirm');
    await page.getByRole('button', { name: '更新' }).click();
    await expect(result(page)).toHaveText('true');
  });

  test('prompt', async ({ page }, testInfo) => {
    await openKit(page, 'prompt');
    const input = page.getByRole('textbox', { name: '手機條碼載具' });
    await expect(input).toBeFocused();
    await input.fill('P4ZT7P2');
    await expect(page.getByRole('button', { name: '確定' })).toBeDisabled();
    await input.fill('/P4ZT7P2');
    await expect(page.getByRole('button', { name: '確定' })).toBeEnabled();
    await keep(page, testInfo, 'prompt');
    await page.getByRole('button', { name: '確定' }).click();
    await expect(result(page)).toHaveText('"/P4ZT7P2"');
  });

  test('custom dialog', async ({ page }, testInfo) => {
    await openKit(page, 'custom');
    await page.getByRole('textbox', { name: '密碼' }).fill('abc');
    await expect(page.getByText('英、數字至少 8 碼')).toBeVisible();
    await keep(page, testInfo, 'custom_dialog');
  });

  test('cupertino selection', async ({ page }, testInfo) => {
    await openKit(page, 'selection');
    const dialog = page.getByRole('alertdialog', { name: '電子錢包安全鎖設定' });
    await expect(dialog).toBeVisible();
    await keep(page, testInfo, 'cupertino_selection');
    await page.mouse.click(20, 20); // a tap outside leaves it open
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: '開啟生物辨識' }).click();
    await expect(result(page)).toHaveText('1');
  });

  test('bottom sheet', async ({ page }, testInfo) => {
    await openKit(page, 'sheet');
    const sheet = page.getByRole('region', { name: '會員條款' });
    await expect(sheet).toBeVisible();
    await keep(page, testInfo, 'bottom_sheet');
    const box = await sheet.boundingBox();
    expect(box?.height).toBeCloseTo(844 * 0.9, 0);
    await page.getByRole('button', { name: '關閉' }).last().click();
    await expect(result(page)).toHaveText('true');
  });

  test('linked picker', async ({ page }, testInfo) => {
    await openKit(page, 'linked');
    const cities = page.getByRole('listbox', { name: '縣市區域 1' });
    await expect(cities).toBeVisible();
    await cities.evaluate((wheel) => wheel.scrollTo({ top: 40 })); // one row down: 新北市
    await expect(
      page.getByRole('listbox', { name: '縣市區域 2' }).getByRole('option', { selected: true }),
    ).toHaveText('板橋區');
    await keep(page, testInfo, 'linked_picker');
    await page.getByRole('button', { name: '確定' }).click();
    await expect(result(page)).toHaveText('新北市板橋區');
  });

  test('date picker', async ({ page }, testInfo) => {
    await openKit(page, 'date');
    await expect(page.getByRole('listbox', { name: '生日 2' })).toBeVisible();
    await keep(page, testInfo, 'date_picker');
  });

  test('picture viewer: a picture that fails to load shows the placeholder; the icon closes it', async ({
    page,
  }) => {
    await openKit(page, 'preview');
    const placeholder = page.locator('img[src$="assets/image_loading_124_inactive.png"]');
    await expect(placeholder).toBeVisible();
    expect((await placeholder.boundingBox())?.width).toBe(390);
    await page.getByRole('button', { name: '關閉' }).click();
    await expect(placeholder).toHaveCount(0);
  });

  test('main tab bar', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首頁', selected: true })).toBeVisible();
    await keep(page, testInfo, 'main_tab_bar');
    await page.getByRole('tab', { name: '我的券匣' }).click(); // logged out: the login page
    await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  });
});
