import { expect, type Locator, type Page, type Route } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

// The wallet's browser tests: the demo member's way in, a reply's body, and reading a QR code back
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

/**
 * Takes the step and gives the JSON body of the reply to the first request whose path ends with
 * `path` from then on. The body is read as the reply passes through the test on its way to the
 * page, since the browser does not always keep a reply's body for the test to read afterwards.
 */
export async function replyTo<T = unknown>(
  page: Page,
  path: string,
  step: () => Promise<unknown>,
): Promise<T> {
  let taken: (reply: Promise<T>) => void = () => undefined;
  const body = new Promise<T>((resolve) => (taken = resolve));
  const handler = async (route: Route) => {
    const response = await route.fetch();
    taken(response.json() as Promise<T>);
    await route.fulfill({ response });
  };
  await page.route((url) => url.pathname.endsWith(path), handler, { times: 1 });
  await step();
  return body;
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
