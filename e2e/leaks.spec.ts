import type { CDPSession, LaunchOptions, Page } from '@playwright/test';
import { test as base, expect } from './fixtures';
import { backHome, homeWithoutAd, openPageByHook, settledOn } from './app_pages';

// Every page of the app opened and closed 50 times in Chromium: the route stack, the view-models
// in the service locator, the member's listeners, the MobX reactions, and the intervals and
// time-outs still pending return to their start, and the heap after garbage collection grows
// little (below). Most pages open through the test hooks and close back to the home; the news
// list and a news item in the web view also go by touch, and so do the pages of one record (a
// reward, a heart reward, a coupon, a voucher's payment code), reached from their lists. The home
// is built again in every round (the point-redemption tab replaces the stack); the splash only
// runs at the start.
//
// The walk runs in parts side by side, each in a browser of its own: the pages opened through the
// hooks in three parts, the pages reached by touch in a fourth. Each part's heap is held under
// +4%: a little left behind by every page crosses it after about as many visits as it crossed the
// whole walk's +10% (each part's heap has the app's whole start-up in it, and a walk of any
// length grows by about 1% without any page leaking), and a page that leaks alone crosses it
// sooner.
//
// V8 compiles functions again at higher tiers as they get hot, and that code stays on the heap
// for a long while (about four fifths of the heap's growth over 30 rounds of three pages).
// Compiled code is not a leak: the browser runs here with the optimising tiers off, so the heap
// figure counts what the app holds.

declare global {
  interface Window {
    __liveTimers?: { intervals: Set<number>; timeouts: Set<number> };
  }
}

const ROUNDS = 50;
const HOOK_PARTS = 3;
const HEAP_BUDGET = 0.04;

const JIT_TIERS_OFF =
  '--js-flags=--no-opt --no-maglev --no-sparkplug --no-flush-bytecode --no-lazy-feedback-allocation';

// The worker's browser starts with the flags above (this file is a project of its own).
const test = base.extend<object, { launchOptions: LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, run) =>
      run({ ...launchOptions, args: [...(launchOptions.args ?? []), JIT_TIERS_OFF] }),
    { scope: 'worker' },
  ],
});

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Each timer from its start until it is cleared (or, for a time-out, until it has run).
    type Start = (handler: TimerHandler, ms?: number, ...args: unknown[]) => number;
    const track = (start: Start, clear: (id?: number) => void, live: Set<number>) => ({
      start: ((handler, ms, ...args) => {
        const id = start(handler, ms, ...args);
        live.add(id);
        return id;
      }) as Start,
      clear: (id?: number) => {
        if (id !== undefined) live.delete(id);
        clear(id);
      },
    });
    const intervals = new Set<number>();
    const timeouts = new Set<number>();
    window.__liveTimers = { intervals, timeouts };
    const interval = track(window.setInterval.bind(window), window.clearInterval.bind(window), intervals);
    const setTimeout = window.setTimeout.bind(window);
    const timeout = track(
      (handler, ms, ...args) => {
        const id = setTimeout(
          (...inner: unknown[]) => {
            timeouts.delete(id);
            if (typeof handler === 'function') (handler as (...values: unknown[]) => void)(...inner);
          },
          ms,
          ...args,
        );
        return id;
      },
      window.clearTimeout.bind(window),
      timeouts,
    );
    window.setInterval = interval.start as typeof window.setInterval;
    window.clearInterval = interval.clear as typeof window.clearInterval;
    window.setTimeout = timeout.start as typeof window.setTimeout;
    window.clearTimeout = timeout.clear as typeof window.clearTimeout;
  });
});

async function collectGarbage(session: CDPSession): Promise<void> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
}

async function counts(page: Page, session: CDPSession) {
  await collectGarbage(session);
  return page.evaluate(() => ({
    ...window.lumoraTestHooks!.counts(),
    cameraRunning: window.lumoraTestHooks!.fakeCameraState().running,
    intervals: window.__liveTimers!.intervals.size,
    timeouts: window.__liveTimers!.timeouts.size,
  }));
}

/**
 * The counts once they hold still for half a second: what the last close started (a log line's
 * batch, a transition's end) has run out.
 */
async function quietCounts(page: Page, session: CDPSession) {
  let last = JSON.stringify(await counts(page, session));
  for (;;) {
    await page.waitForTimeout(500);
    const now = JSON.stringify(await counts(page, session));
    if (now === last) return JSON.parse(now) as Counts;
    last = now;
  }
}

type Counts = Awaited<ReturnType<typeof counts>>;

/** The counts with the one-shot timers counted beyond those of the start. */
function timersBeyond(now: Counts, start: Counts): Counts {
  return { ...now, timeouts: Math.max(0, now.timeouts - start.timeouts) };
}

async function heapAfterGc(session: CDPSession): Promise<number> {
  await collectGarbage(session);
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

/** Opens a page through the hooks, waits for its loads, and closes everything back to the home. */
async function visit(page: Page, name: string): Promise<void> {
  await openPageByHook(page, name);
  await backHome(page);
}

/** Opens a list through the hooks, taps into one of its records, and closes both. */
async function intoRecord(page: Page, list: string, tap: (page: Page) => Promise<void>, detail: string) {
  await openPageByHook(page, list);
  await tap(page);
  await settledOn(page, detail);
  await backHome(page);
}

/** By touch: the news list and a news item in the web view, and the pages of one record each. */
async function touchRound(page: Page): Promise<void> {
  await page.getByRole('button', { name: '更多' }).tap();
  const news = page.getByRole('listitem').filter({ has: page.getByRole('button') });
  await news.first().getByRole('button').tap();
  await expect(page.locator('iframe')).toHaveCount(1);
  await page.getByRole('button', { name: '關閉' }).last().tap();
  await expect(page.locator('iframe')).toHaveCount(0);
  await settledOn(page, 'NewsListPage');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settledOn(page, 'HomePage');
  const button = (name: RegExp | string) => (on: Page) => on.getByRole('button', { name }).first().tap();
  await intoRecord(page, 'PointRedeemPage', button(/美食街 50 元折價券/), 'PointRedeemDetailPage');
  await intoRecord(page, 'MyHeartPointListPage', button('雲朵甜點 檸檬塔'), 'HeartItemDetailPage');
  await intoRecord(page, 'MyCouponListPage', button(/全館滿千折百/), 'MyCouponDetailPage');
  await intoRecord(
    page,
    'MyCouponListPage',
    async (on) => {
      await on.getByRole('tab', { name: '電子禮券' }).tap();
      await on
        .getByRole('article')
        .filter({ has: on.getByRole('heading', { name: '澄嶼電子禮券 1,000 元', exact: true }) })
        .getByRole('button', { name: '付款條碼' })
        .tap();
    },
    'MyCouponDiscountPage',
  );
}

/** One part of the walk: its title, and what one round of it does on the member's home. */
interface WalkPart {
  title: string;
  /** The round, once the part has looked at the app. */
  rounds(page: Page): Promise<(page: Page) => Promise<void>>;
}

const hookPart = (index: number): WalkPart => ({
  title: `the pages opened through the hooks, part ${index + 1} of ${HOOK_PARTS},`,
  rounds: async (page) => {
    const names = await page.evaluate(() => window.lumoraTestHooks!.pageNames());
    const mine = names.filter((_, at) => at % HOOK_PARTS === index);
    return async (on) => {
      for (const name of mine) await visit(on, name);
    };
  },
});

const touchPart: WalkPart = {
  title: 'the news list, a news item and the pages of one record each, reached by touch,',
  rounds: async () => touchRound,
};

for (const part of [...Array.from({ length: HOOK_PARTS }, (_, index) => hookPart(index)), touchPart]) {
  test(`${part.title} opened and closed ${ROUNDS} times, leave nothing behind`, async ({ page }) => {
    test.setTimeout(600_000);
    await homeWithoutAd(page, { member: true });
    // The invoice page's scanner runs on the fake camera.
    await page.evaluate(() => window.lumoraTestHooks!.useFakeCamera());
    const session = await page.context().newCDPSession(page);
    const round = await part.rounds(page);
    // The first round loads each page's code and the replies' pictures; the start is taken once
    // the traffic inspector's log, a ring of the last exchanges, is full.
    await round(page);
    while (!(await page.evaluate(() => window.lumoraTestHooks!.trafficLogFull()))) await round(page);
    const start = await quietCounts(page, session);
    const heapStart = await heapAfterGc(session);
    const started = Date.now();
    for (let index = 1; index < ROUNDS; index += 1) await round(page);
    const roundMs = (Date.now() - started) / (ROUNDS - 1);
    // A one-shot timer pending when the start was taken may since have run out: only timers beyond
    // the start's count are left behind.
    await expect
      .poll(async () => timersBeyond(await counts(page, session), start), { timeout: 10_000 })
      .toEqual({ ...start, timeouts: 0 });
    const heapEnd = await heapAfterGc(session);
    const growth = (heapEnd - heapStart) / heapStart;
    console.log(
      `leaks: ${part.title} ${ROUNDS} rounds (${(roundMs / 1000).toFixed(1)} s a round), ` +
        `counts ${JSON.stringify(start)} at start and end, heap after GC ` +
        `${(heapStart / 1e6).toFixed(2)} MB → ${(heapEnd / 1e6).toFixed(2)} MB (${(growth * 100).toFixed(1)}%)`,
    );
    expect(growth).toBeLessThan(HEAP_BUDGET);
  });
}
