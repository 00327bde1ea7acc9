import { expect, test } from './fixtures';
import { keepScreenshot, requestCount } from './app_pages';
import { cameraPlaying, cameraShowing, openInvoicePage } from './fake_camera';
import { invoiceQrText } from './invoice_qr';

// The real browser scanner on Chromium's fake camera showing an invoice's QR code only below the
// scan window, where the member sees it but the scanner must not read it.

test.use({
  launchOptions: cameraPlaying('invoice-camera-code-below', null, invoiceQrText('QR20240002', '5678')),
});

const invoicePath = '/zov/api/v1/app/member/invoicerepaire';

test('the camera runs and reads nothing', async ({ page }) => {
  const reader: string[] = [];
  page.on('request', (request) => void (request.url().endsWith('.wasm') && reader.push(request.url())));
  await openInvoicePage(page);
  await expect.poll(() => cameraShowing(page)).toBe(true);
  // The reader is there and reads the window for three seconds.
  await expect.poll(() => reader.length).toBe(1);
  await page.waitForTimeout(3000);
  expect(await requestCount(page, invoicePath)).toBe(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await keepScreenshot(page, 'invoice-camera-390');
});
