import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Posts to the sandbox's control endpoint (reset, scenario switches, clock); the reply must be OK. */
export async function control(
  request: APIRequestContext,
  route: string,
  body: object = {},
): Promise<Record<string, unknown>> {
  const reply = await request.post(`/__control/${route}`, { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/** Success replies with every list empty for requests whose path starts with `path`, until a clear or reset. */
export function emptyReplies(request: APIRequestContext, path: string, times?: number) {
  return control(request, 'scenario', { name: 'empty', path, times });
}

/** The backend's business code and message for requests whose path starts with `path`, until a clear or reset. */
export function forceCode(
  request: APIRequestContext,
  path: string,
  code: string,
  message: string,
  times?: number,
) {
  return control(request, 'scenario', { name: 'force-code', path, code, message, times });
}

/**
 * Installs the page's clock at the sandbox's time, so that the two can then move in step with
 * `advanceClocks`. Call it before the page loads.
 */
export async function installClocks(page: Page): Promise<void> {
  const { nowMs } = await control(page.request, 'clock', { advanceMs: 0 });
  await page.clock.install({ time: Number(nowMs) });
}

/** Moves the sandbox's clock and the page's (installed by `installClocks`) forward by `ms`. */
export async function advanceClocks(page: Page, ms: number): Promise<void> {
  await control(page.request, 'clock', { advanceMs: ms });
  await page.clock.fastForward(ms);
}

/**
 * Holds the replies to requests whose path starts with `path` (the next `times` of them, or all)
 * until `releaseHeld`; a reset drops what is still held.
 */
export function holdReplies(request: APIRequestContext, path: string, times?: number) {
  return control(request, 'scenario', { name: 'hold', path, times });
}

/** Waits until the sandbox holds `count` requests (or more) whose path starts with `path`. */
export async function heldRequests(request: APIRequestContext, path: string, count = 1): Promise<void> {
  const held = async () => {
    const { held } = (await (await request.get('/__control/scenarios')).json()) as {
      held: { waiting: string[] };
    };
    return held.waiting.filter((waiting) => waiting.startsWith(path)).length;
  };
  await expect.poll(held, { message: `requests held under ${path}` }).toBeGreaterThanOrEqual(count);
}

/**
 * Lets the held requests under `path` go and lifts their hold, then waits until the page has taken
 * each reply: the sandbox has answered it, no exchange of that path is still under way in the app
 * and the tasks the reply queued have run. Returns the paths let go.
 */
export async function releaseHeld(page: Page, path: string): Promise<string[]> {
  const sequence = async () => {
    const { entries } = (await (await page.request.get('/__control/log')).json()) as {
      entries: { seq: number; path: string }[];
    };
    return entries;
  };
  const before = Math.max(0, ...(await sequence()).map((entry) => entry.seq));
  const { released } = (await control(page.request, 'release', { path })) as { released: string[] };
  const answered = async () => {
    const after = (await sequence()).filter((entry) => entry.seq > before).map((entry) => entry.path);
    const count = (list: string[], path: string) => list.filter((item) => item === path).length;
    return released.every((path) => count(after, path) >= count(released, path));
  };
  await expect.poll(answered, { message: `answers of ${released.join(', ')}` }).toBe(true);
  await page.waitForFunction(
    (paths) => {
      const underWay = window.lumoraTestHooks!.exchangesUnderWay();
      return !paths.some((path) => underWay.includes(path));
    },
    released,
    { polling: 50 },
  );
  // Tasks the reply queued (the render of what it changed among them) run before these turns,
  // which need no animation frame, so that a page clock held still does not stop them.
  await page.evaluate(async () => {
    for (let turn = 0; turn < 3; turn += 1)
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
  });
  return released;
}
