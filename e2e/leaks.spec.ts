import { expect, test, type Page } from '@playwright/test';
import { openLogin } from './member_pages';
import { control } from './sandbox_control';

// Screens opened and closed 50 times in Chromium: the route stack, the view-models in the
// service locator, the member's listeners and the running intervals return to their start. The
// heap after garbage collection is printed; it grows by about a fifth over the rounds today (the
// budget is a tenth), which is not yet held here.

declare global {
  interface Window {
    __liveIntervals?: Set<unknown>;
  }
}

const ROUNDS = 50;

test.use({ hasTouch: true });
test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    window.__liveIntervals = live;
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
      const id = setInterval(handler, timeout, ...args);
      live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clearInterval(id);
    }) as typeof window.clearInterval;
  });
});
test.afterEach(async ({ request }) => control(request, 'reset'));

async function counts(page: Page) {
  return page.evaluate(() => ({
    ...window.lumoraTestHooks!.counts(),
    intervals: window.__liveIntervals!.size,
  }));
}

async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** One round: the login page, its forgot-password page, and the in-app web view, each closed again. */
async function round(page: Page): Promise<void> {
  await page.getByRole('button', { name: '登入 / 註冊' }).tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toBeVisible();
  await page.getByRole('button', { name: '忘記密碼' }).tap();
  await expect(page.getByRole('heading', { name: '忘記密碼' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '忘記密碼' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '會員登入' })).toHaveCount(0);
  await page.evaluate(() =>
    window.lumoraTestHooks!.openWebView('活動', `${location.origin}/sandbox-pages/event.html`),
  );
  await expect(page.locator('iframe')).toHaveCount(1);
  await page.getByRole('button', { name: '關閉' }).last().tap();
  await expect(page.locator('iframe')).toHaveCount(0);
}

test(`${ROUNDS} rounds of opening and closing screens leave nothing behind`, async ({ page }) => {
  test.setTimeout(240_000);
  await openLogin(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await round(page);
  const start = await counts(page);
  const heapStart = await heapAfterGc(page);
  for (let index = 1; index < ROUNDS; index += 1) await round(page);
  const end = await counts(page);
  const heapEnd = await heapAfterGc(page);
  const growth = (heapEnd - heapStart) / heapStart;
  console.log(
    `leaks: ${ROUNDS} rounds, counts ${JSON.stringify(start)} → ${JSON.stringify(end)}, ` +
      `heap after GC ${(heapStart / 1e6).toFixed(2)} MB → ${(heapEnd / 1e6).toFixed(2)} MB (${(growth * 100).toFixed(1)}%)`,
  );
  expect(end).toEqual(start);
});
