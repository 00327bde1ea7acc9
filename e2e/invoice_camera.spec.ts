import { expect, test } from './fixtures';
import { requestCount } from './app_pages';
import { cameraPlaying, cameraShowing, openInvoicePage } from './fake_camera';
import { invoiceQrText } from './invoice_qr';

// The real browser scanner on Chromium's fake camera: an invoice's QR code inside the scan window
// and another code below it. The polyfill's WebAssembly must come from the app's build.

const invoicePath = '/zov/api/v1/app/member/invoicerepaire';

test.use({
  launchOptions: cameraPlaying('invoice-camera-two-codes', invoiceQrText('QR20240001', '1234'), 'OUTSIDE'),
});

test('the camera reads the code inside the window, with the reader served by the app', async ({
  page,
  baseURL,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await openInvoicePage(page);
  expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);

  const success = page.getByRole('dialog').filter({ hasText: '補登發票成功' });
  await expect(success).toBeVisible({ timeout: 15_000 });
  expect(await requestCount(page, invoicePath)).toBe(1);
  const reader = requested.filter((url) => url.endsWith('.wasm'));
  expect(reader).toHaveLength(1);
  expect(reader[0].startsWith(`${baseURL}/assets/`)).toBe(true);
  expect(requested.filter((url) => !url.startsWith(`${baseURL}/`) && !url.startsWith('data:'))).toEqual([]);

  // Leaving the page stops the camera.
  await success.getByRole('button', { name: '結束補登' }).tap();
  await expect(page.getByRole('heading', { name: '補登發票' })).toHaveCount(0);
  await expect.poll(() => cameraShowing(page)).toBe(false);
});
