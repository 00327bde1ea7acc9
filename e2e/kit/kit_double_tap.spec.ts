import { expect, test } from '../fixtures';

// A second tap that lands while a route is still coming in (a double tap, or the tap that opened
// it) must not reach the new route: its barrier would close it again at once.

const openers = [
  { kind: 'an alert', opener: 'alert', route: { role: 'dialog', name: '提示' } },
  { kind: 'a dialog', opener: 'confirm', route: { role: 'dialog', name: '版本更新' } },
  { kind: 'a cupertino alert', opener: 'call', route: { role: 'alertdialog', name: '提示' } },
  { kind: 'a sheet', opener: 'sheet', route: { role: 'region', name: '會員條款' } },
] as const;

for (const { kind, opener, route } of openers) {
  test(`a double tap 40 ms apart on what opens ${kind} leaves exactly one open`, async ({ page }) => {
    await page.goto('/');
    const box = (await page.getByRole('button', { name: opener, exact: true }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(40);
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(600); // past every opening transition
    await expect(page.getByRole(route.role, { name: route.name })).toHaveCount(1);

    // Once in, the barrier takes its tap again (each of these closes on a tap outside).
    await page.touchscreen.tap(x, y);
    await expect(page.getByRole(route.role, { name: route.name })).toHaveCount(0);
  });
}
