import { expect, test, type Page } from '@playwright/test';
import { control } from './sandbox_control';

// Hostile content in every field that reaches HTML, an address or a launch: the sandbox's
// "hostile" scenario puts script, frame, form, CSS and launch payloads, over-long and
// right-to-left texts in turn into each such field of its replies. Each payload calls the page's
// tripwire if it ever runs in the app's origin; the app must run none, launch none, and stay usable.

declare global {
  interface Window {
    __tripwire?: (id: number) => void;
    __tripped?: number[];
    __launched?: string[];
  }
}

const ROUNDS = 20;

test.use({ hasTouch: true });
test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await page.addInitScript(() => {
    window.__tripped = [];
    window.__tripwire = (id) => window.__tripped!.push(id);
    window.__launched = [];
    window.open = (url?: string | URL) => {
      window.__launched!.push(String(url));
      return null;
    };
  });
});
test.afterEach(async ({ request }) => control(request, 'reset'));

const tripped = (page: Page) => page.evaluate(() => [...(window.__tripped ?? [])]);
const launched = (page: Page) => page.evaluate(() => [...(window.__launched ?? [])]);

/** Taps what the home offers that leads to HTML or an address, and comes back each time. */
async function tapAround(page: Page): Promise<void> {
  const modalAd = page.getByRole('button', { name: '夏日音樂祭', exact: true });
  if (await modalAd.isVisible().catch(() => false)) {
    await modalAd.tap();
    await page.waitForTimeout(300);
  }
  for (const dialog of await page.getByRole('dialog').all()) {
    await dialog
      .getByRole('button')
      .last()
      .tap()
      .catch(() => undefined);
  }
  const close = page.getByRole('button', { name: '關閉' });
  while ((await close.count()) > 0) await close.first().tap();
  const news = page.getByRole('button', { name: /^\d{4}\/\d{2}\/\d{2} / }).first();
  if (await news.isVisible().catch(() => false)) {
    await news.tap();
    await page.waitForTimeout(500);
    if ((await close.count()) > 0) await close.first().tap();
  }
}

test('no payload runs in the app origin or is launched, and the home stays usable', async ({ page }) => {
  test.setTimeout(180_000);
  await control(page.request, 'scenario', { name: 'hostile' });
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首頁' })).toBeVisible();
    await tapAround(page);
    expect(await tripped(page)).toEqual([]);
    const refused = (await launched(page)).filter((url) => !/^https?:/i.test(url.trim()));
    expect(refused).toEqual([]);
    await expect(page.getByRole('tab', { name: '首頁' })).toBeVisible();
  }
  const { hostile } = (await (await page.request.get('/__control/scenarios')).json()) as {
    hostile: { fieldsTried: number; payloadsTried: number; corpus: number };
  };
  // The tripwire itself works: the same kind of payload put into the page by hand trips it.
  await page.evaluate(() =>
    document.body.insertAdjacentHTML('beforeend', '<img src=x onerror="top.__tripwire(999)">'),
  );
  await expect.poll(() => tripped(page)).toEqual([999]);
  console.log(
    `hostile content: ${hostile.payloadsTried} of ${hostile.corpus} payloads in ` +
      `${hostile.fieldsTried} payload × field pairs, 0 executed, 0 launched`,
  );
  expect(hostile.payloadsTried).toBe(hostile.corpus);
});
