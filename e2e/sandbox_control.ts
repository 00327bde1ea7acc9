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
