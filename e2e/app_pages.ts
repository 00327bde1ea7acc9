import { expect, type Page } from '@playwright/test';
import { closeOverlayAd, openHome } from './home_steps';

// Ways into the app that several browser tests walk.

/** The home page with the day's modal ad closed, optionally with the demo member logged in. */
export async function homeWithoutAd(page: Page, { member = false } = {}): Promise<void> {
  await openHome(page);
  await closeOverlayAd(page);
  if (member) {
    await page.evaluate(() => window.lumoraTestHooks?.logIn('0912345678', 'Lumora2024'));
    await expect(page.getByText('陳雅婷 您好！')).toBeVisible();
  }
}

/** How often the sandbox was asked for paths ending so, since its last reset. */
export async function requestCount(page: Page, pathEnd: string): Promise<number> {
  const reply = await page.request.get('/__control/log');
  const { entries } = (await reply.json()) as { entries: { path: string }[] };
  return entries.filter((entry) => entry.path.endsWith(pathEnd)).length;
}

/** Keeps screenshots of the page as test artifacts: at the test's size, then at 320 x 640. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
  await atSmallScreen(page, () => page.screenshot({ path: `test-results/screens/${name}-320.png` }));
}

/** Runs the step on a 320 x 640 screen, then gives the page its size back (not when it is that small already). */
export async function atSmallScreen(page: Page, step: () => Promise<unknown>): Promise<void> {
  const size = page.viewportSize();
  if (!size || size.width <= 320) return;
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(200); // the layout settles
  await step();
  await page.setViewportSize(size);
  await page.waitForTimeout(200);
}

/** A one-finger swipe by touch from one point to another, in steps, as a finger moves. */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Waits until the page of this route name is on top and drawn, with its loads done. */
export async function settledOn(page: Page, name: string): Promise<void> {
  await page.waitForFunction((pageName) => window.lumoraTestHooks!.settled(pageName), name, {
    polling: 'raf',
    timeout: 10_000,
  });
}

/** Opens a page through the test hooks and waits for its loads. */
export async function openPageByHook(page: Page, name: string): Promise<void> {
  await page.evaluate((pageName) => window.lumoraTestHooks!.openPage(pageName), name);
  await settledOn(page, name);
}

/** Closes every route above the home page through the test hooks. */
export async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => window.lumoraTestHooks!.closeToHome());
  await settledOn(page, 'HomePage');
}
