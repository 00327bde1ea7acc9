/*
 * Moves the clocks three hours once through the shared helper and checks that page and sandbox
 * still agree to within five seconds.
 */
import { expect, test } from './fixtures';
import { advanceClocks, control, installClocks } from './sandbox_control';

test("the page's clock and the sandbox's move in step, in the mall's zone", async ({ page }) => {
  await installClocks(page);
  await page.goto('/');
  await advanceClocks(page, 3 * 3_600_000);
  const { nowMs } = await control(page.request, 'clock', { advanceMs: 0 });
  const pageNow = await page.evaluate(() => Date.now());
  expect(Math.abs(pageNow - Number(nowMs))).toBeLessThan(5_000);
  // getTimezoneOffset gives UTC minus local time in minutes, so UTC+8 reads -480.
  expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-480);
});
