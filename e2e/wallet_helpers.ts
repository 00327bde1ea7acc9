import { expect, type Locator, type Page, type Response } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

// The wallet's browser tests: the demo member's way in, touch swipes, and reading a QR code back
// from the pixels on the screen.

export const demoMember = { account: '0912345678', password: 'Lumora2024', carrierId: '/ABC1234' };

/** Opens the app, closes the day's overlay ad and logs the demo member in. */
export async function openAsMember(page: Page): Promise<void> {
  await page.goto('/');
  const overlay = page.getByRole('button', { name: '夏日音樂祭', exact: true });
  await expect(overlay).toBeVisible();
  await overlay.locator('..').getByRole('button', { name: '關閉' }).tap();
  await page.waitForFunction(() => window.lumoraTestHooks !== undefined);
  await page.evaluate(
    ({ account, password }) => window.lumoraTestHooks!.logIn(account, password),
    demoMember,
  );
  await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
}

/** The JSON body of the next reply whose address ends with the path. */
export function nextReply(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path));
}

/**
 * Reads the QR code drawn in the element from a screenshot of it and a margin around it, each
 * pixel flattened on white (the code may sit on a transparent ground).
 */
export async function readQrCode(page: Page, element: Locator): Promise<string | null> {
  await element.scrollIntoViewIfNeeded();
  const box = (await element.boundingBox())!;
  const margin = 16;
  const shot = await page.screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  const png = PNG.sync.read(shot);
  const pixels = new Uint8ClampedArray(png.data);
  for (let at = 0; at < pixels.length; at += 4) {
    const alpha = pixels[at + 3] / 255;
    for (let c = 0; c < 3; c++) pixels[at + c] = Math.round(pixels[at + c] * alpha + 255 * (1 - alpha));
    pixels[at + 3] = 255;
  }
  return jsQR(pixels, png.width, png.height)?.data ?? null;
}

/** A sideways swipe by touch across the element, from 80 % to 20 % of its width (or back). */
export async function swipe(page: Page, element: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const client = await page.context().newCDPSession(page);
  const point = (share: number) => [{ x: box.x + box.width * share, y }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 8; step++) {
    const share = from + ((to - from) * step) / 8;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(share) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
