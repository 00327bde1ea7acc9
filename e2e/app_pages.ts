import { expect, type Locator, type Page } from '@playwright/test';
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

/**
 * Waits until every animation and transition that ends has ended (spinners go on). It polls on
 * Playwright's own timers, so a page clock held still does not stop it.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { polling: 50 },
  );
}

/**
 * Keeps screenshots of the page as test artifacts once it has stopped moving: at the test's size,
 * then at 320 x 640 (`test-results/screens/NAME.png` and `NAME-320.png`).
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
  await atSmallScreen(page, () => page.screenshot({ path: `test-results/screens/${name}-320.png` }));
}

/** Runs the step on a 320 x 640 screen, then gives the page its size back (not when it is that small already). */
export async function atSmallScreen(page: Page, step: () => Promise<unknown>): Promise<void> {
  const size = page.viewportSize();
  if (!size || size.width <= 320) return;
  await page.setViewportSize({ width: 320, height: 640 });
  await animationsDone(page);
  await step();
  await page.setViewportSize(size);
  await animationsDone(page);
}

type Point = { x: number; y: number };

/**
 * A one-finger touch from one point to another in steps, as a finger moves; `holdMs` keeps the
 * finger still first (a long press) and `stepMs` paces the moves.
 */
export async function touchSwipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, holdMs = 0, stepMs = 0 } = {},
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  if (holdMs > 0) await page.waitForTimeout(holdMs); // the press itself lasts that long
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    if (stepMs > 0) await page.waitForTimeout(stepMs); // the finger's pace
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A sideways swipe by touch across the element, from 80 % to 20 % of its width (or back). */
export async function swipe(page: Page, element: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await touchSwipe(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y }, { steps: 8 });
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
