import { describe, expect, it, vi } from 'vitest';
import { browserAppLinks } from './browser_app_links';

// The native plugin cannot exist here: its listener fails to come, as on a shell without it.
vi.mock('@capacitor/app', () => ({
  App: { addListener: () => Promise.reject(new Error('appUrlOpen: no plugin')) },
}));

describe('browserAppLinks', () => {
  it('reports a listener that never came, and its removal fails nothing', async () => {
    const onError = vi.fn();
    const stop = browserAppLinks().listen({ onLink: vi.fn(), onError, onDone: vi.fn() });
    stop();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError.mock.calls[0][0]).toEqual(new Error('appUrlOpen: no plugin'));
  });
});
