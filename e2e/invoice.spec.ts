import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsDone, homeWithoutAd, keepScreenshot, requestCount } from './app_pages';
import { expectWholeHint, field } from './member_pages';
import { invoiceQrText } from './invoice_qr';
import { control, forceCode } from './sandbox_control';

// Invoice re-entry on the sandbox, by touch, with the fake camera of the sandbox build: its
// frames' codes go through the same reader as the real camera's.

const invoicePath = '/zov/api/v1/app/member/invoicerepaire';
const transPath = '/zov/api/v1/app/member/trans/history';

type Camera = Parameters<NonNullable<Window['lumoraTestHooks']>['useFakeCamera']>[0];

/** The member's transaction history, then the invoice page from its button, on the fake camera. */
async function openInvoiceFromHistory(page: Page, camera: Camera = {}): Promise<void> {
  await homeWithoutAd(page, { member: true });
  await page.evaluate((setup) => window.lumoraTestHooks!.useFakeCamera(setup), camera);
  await page.getByRole('button', { name: '消費歷程', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '消費歷程' })).toBeVisible();
  // The history's bottom button (the home page below has a favourite of the same name).
  await page.getByRole('button', { name: '補登發票', exact: true }).last().tap();
  await expect(page.getByRole('heading', { name: '補登發票' })).toBeVisible();
}

function cameraState(page: Page) {
  return page.evaluate(() => window.lumoraTestHooks!.fakeCameraState());
}

async function waitForCamera(page: Page, starts: number): Promise<void> {
  await expect.poll(async () => cameraState(page)).toMatchObject({ running: true, starts });
}

/**
 * Shows the fake camera (1280×720 frames, cropped to cover the tab) one code: a square inside the
 * scan window, or one of the same size below it. Answers whether the scanner read it.
 */
async function showCode(page: Page, text: string, where: 'inside' | 'below'): Promise<boolean> {
  const view = (await page.locator('[data-fake-camera]').boundingBox())!;
  const scanWindow = (await page.locator('[data-scan-window]').boundingBox())!;
  const frame = { width: 1280, height: 720 };
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const offsetX = (view.width - frame.width * scale) / 2;
  const offsetY = (view.height - frame.height * scale) / 2;
  const toFrame = (x: number, y: number) => ({
    x: (x - view.x - offsetX) / scale,
    y: (y - view.y - offsetY) / scale,
  });
  const side = scanWindow.width / 2;
  const left = scanWindow.x + side / 2;
  const top = where === 'inside' ? scanWindow.y + side / 2 : scanWindow.y + scanWindow.height + 20;
  const corners = [
    toFrame(left, top),
    toFrame(left + side, top),
    toFrame(left + side, top + side),
    toFrame(left, top + side),
  ];
  return page.evaluate((codes) => window.lumoraTestHooks!.feedCamera(codes), [{ text, corners }]);
}

test('scanning: a code outside the window is ignored, one inside is credited, a duplicate refused, then the next read', async ({
  page,
}) => {
  await openInvoiceFromHistory(page);
  await expect(page.getByRole('tab', { name: '掃描 QR code', selected: true })).toBeVisible();
  await expect(page.getByText('請掃描發票上的 QR code')).toBeVisible();
  await waitForCamera(page, 1);
  await keepScreenshot(page, 'invoice-scan-390');

  const first = invoiceQrText('QR20240001', '1234');
  expect(await showCode(page, first, 'below')).toBe(false);
  expect(await requestCount(page, invoicePath)).toBe(0);
  expect(await showCode(page, first, 'inside')).toBe(true);
  // Read once: the scanner has stopped, a second frame is not read.
  expect(await showCode(page, first, 'inside')).toBe(false);
  const success = page.getByRole('dialog').filter({ hasText: '補登發票成功' });
  await expect(success).toBeVisible();
  expect(await requestCount(page, invoicePath)).toBe(1);
  await success.getByRole('button', { name: '繼續補登' }).tap();
  await waitForCamera(page, 2);

  // The same invoice again: the server's message, and its button starts the scanner again.
  expect(await showCode(page, first, 'inside')).toBe(true);
  const refusal = page.getByRole('dialog').filter({ hasText: '此發票已完成登錄，請勿重複補登' });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: '確定' }).tap();
  await waitForCamera(page, 3);

  // A tap outside closes the confirmation and scans on, as "繼續補登" does.
  expect(await showCode(page, invoiceQrText('QR20240002', '5678'), 'inside')).toBe(true);
  await expect(success).toBeVisible();
  await animationsDone(page); // a route takes no tap until it has come in
  await page.touchscreen.tap(20, 20);
  await expect(success).toHaveCount(0);
  await waitForCamera(page, 4);

  const historyLoads = await requestCount(page, transPath);
  expect(await showCode(page, invoiceQrText('QR20240003', '9012'), 'inside')).toBe(true);
  await success.getByRole('button', { name: '結束補登' }).tap();
  await expect(page.getByRole('heading', { name: '消費歷程' })).toBeVisible();
  // The history reloads its period and shows the invoices added.
  await expect.poll(() => requestCount(page, transPath)).toBe(historyLoads + 1);
  await expect(page.getByRole('button', { name: /^青嵐茶舖/ }).first()).toBeVisible();
  expect(await cameraState(page)).toMatchObject({ running: false });
});

test('scanning: a failed exchange or a reply that is no JSON shows the network text; "0014" logs out and leads to the login page', async ({
  page,
  request,
}) => {
  await openInvoiceFromHistory(page);
  await waitForCamera(page, 1);
  // The connection fails: the member reads the network text, not the transport's message.
  await page.route(`**${invoicePath}`, (route) => route.abort('connectionfailed'), { times: 1 });
  expect(await showCode(page, invoiceQrText('QR20240001', '1234'), 'inside')).toBe(true);
  const network = page
    .getByRole('dialog')
    .filter({ hasText: '系統忙碌中，請稍候再試，或檢查您的網路連線狀態。' });
  await expect(network).toBeVisible();
  await expect(network).not.toContainText('Failed');
  await network.getByRole('button', { name: '確定' }).tap();
  await waitForCamera(page, 2);

  // A reply that is no JSON: the network text too, never the call's developer name.
  await control(request, 'scenario', { name: 'not-json', path: invoicePath, times: 1 });
  expect(await showCode(page, invoiceQrText('QR20240001', '1234'), 'inside')).toBe(true);
  await expect(network).toBeVisible();
  await expect(network).not.toContainText('Response');
  await network.getByRole('button', { name: '確定' }).tap();
  await waitForCamera(page, 3);

  await forceCode(request, invoicePath, '0014', '憑證逾時 T14');
  expect(await showCode(page, invoiceQrText('QR20240001', '1234'), 'inside')).toBe(true);
  const expired = page.getByRole('dialog');
  await expect(expired).toContainText('此帳號會員憑證已過期，請重新登入。');
  await expect(expired).not.toContainText('憑證逾時');
  await expired.getByRole('button', { name: '確定' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  await expect.poll(async () => (await cameraState(page)).running).toBe(false);
});

test('scanning: the torch label flips, also on a camera without a torch', async ({ page }) => {
  await openInvoiceFromHistory(page, { hasTorch: false });
  await waitForCamera(page, 1);
  await page.getByRole('button', { name: '開啟補光燈' }).tap();
  await expect(page.getByRole('button', { name: '關閉補光燈' })).toBeVisible();
  expect(await cameraState(page)).toMatchObject({ running: true, torchLit: false });
});

/** The page as hidden (the app in the background) or shown again, as the browser tells it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('scanning: the camera and its torch stop while the app is hidden and start again when it shows', async ({
  page,
}) => {
  await openInvoiceFromHistory(page);
  await waitForCamera(page, 1);
  await page.getByRole('button', { name: '開啟補光燈' }).tap();
  await expect.poll(async () => cameraState(page)).toMatchObject({ torchLit: true });

  await setHidden(page, true);
  await expect.poll(async () => cameraState(page)).toMatchObject({ running: false, torchLit: false });
  expect(await showCode(page, invoiceQrText('QR20240001', '1234'), 'inside')).toBe(false);
  await setHidden(page, false);
  await waitForCamera(page, 2);
  expect(await cameraState(page)).toMatchObject({ torchLit: true });
  expect(await requestCount(page, invoicePath)).toBe(0);

  // The app bar's back while the camera runs releases it.
  await page.getByRole('banner').filter({ hasText: '補登發票' }).getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '消費歷程' })).toBeVisible();
  await expect.poll(async () => (await cameraState(page)).running).toBe(false);
});

test('a refused camera permission says so and leads to the manual input', async ({ page }) => {
  await openInvoiceFromHistory(page, { permission: 'denied' });
  const message = page.getByRole('alert').filter({ hasText: '沒有使用相機的權限' });
  await expect(message).toContainText('「手動輸入」');
  await keepScreenshot(page, 'invoice-camera-refused-390');
  await message.getByRole('button', { name: '手動輸入' }).tap();
  await expect(page.getByRole('tab', { name: '手動輸入', selected: true })).toBeVisible();
  await expect(field(page, 'invoiceNo')).toBeVisible();
});

test('typing: the length check, one request per tap, a credited invoice, a refusal; back gives the result', async ({
  page,
  request,
}) => {
  await openInvoiceFromHistory(page);
  await page.getByRole('tab', { name: '手動輸入' }).tap();
  await expect.poll(async () => (await cameraState(page)).running).toBe(false);
  const invoiceNo = field(page, 'invoiceNo');
  const hint = invoiceNo.locator('..').getByText('共 10 碼，例：YR12345678');
  await expectWholeHint(page, hint, invoiceNo);
  // The hint lies over the empty input; a tap on it reaches the input.
  await hint.tap();
  await expect(invoiceNo).toBeFocused();
  await invoiceNo.fill('QR202400031');
  await field(page, 'randomCode').fill('90123');
  await page.getByRole('button', { name: '確定', exact: true }).tap();
  // Only the fields' own length errors: nothing is missing, so no toast says so.
  await expect(page.getByText('字數不可超過 10')).toBeVisible();
  await expect(page.getByText('字數不可超過 4')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await page.getByText('必填欄位不可為空').count()).toBe(0);
  expect(await requestCount(page, invoicePath)).toBe(0);

  // Typed in lower case, taken in upper case (the backend knows no other).
  await invoiceNo.fill('qr20240003');
  await expect(invoiceNo).toHaveValue('QR20240003');
  await field(page, 'randomCode').fill('9012');
  await keepScreenshot(page, 'invoice-input-390');
  await control(request, 'scenario', { name: 'slow', path: invoicePath, ms: 800 });
  const ok = page.getByRole('button', { name: '確定', exact: true });
  await ok.tap();
  await ok.tap();
  const success = page.getByRole('dialog').filter({ hasText: '補登發票成功' });
  await expect(success).toBeVisible();
  expect(await requestCount(page, invoicePath)).toBe(1);
  await success.getByRole('button', { name: '繼續補登' }).tap();
  await expect(success).toHaveCount(0);
  await expect(invoiceNo).toHaveValue('QR20240003');

  await forceCode(request, invoicePath, '0035', '發票系統維護中，請稍後再試', 1);
  await ok.tap();
  const refusal = page.getByRole('dialog').filter({ hasText: '發票系統維護中，請稍後再試' });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: '確定' }).tap();
  await expect(invoiceNo).toHaveValue('QR20240003');

  // The app bar's back closes with true: the history reloads.
  const historyLoads = await requestCount(page, transPath);
  await page.getByRole('banner').filter({ hasText: '補登發票' }).getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '補登發票' })).toHaveCount(0);
  await expect.poll(() => requestCount(page, transPath)).toBe(historyLoads + 1);
  await expect(page.getByRole('button', { name: /^疾風運動/ }).first()).toBeVisible();
});

test('leaving without an accepted invoice by the system back gives false: the history stays', async ({
  page,
}) => {
  await openInvoiceFromHistory(page);
  await waitForCamera(page, 1);
  const historyLoads = await requestCount(page, transPath);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '消費歷程' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await requestCount(page, transPath)).toBe(historyLoads);
  expect(await cameraState(page)).toMatchObject({ running: false });
});
