import { expect, type APIRequestContext } from '@playwright/test';

/** Posts to the sandbox's control endpoint (reset, scenario switches); the reply must be OK. */
export async function control(request: APIRequestContext, route: string, body: object = {}): Promise<void> {
  const reply = await request.post(`/__control/${route}`, { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
}
