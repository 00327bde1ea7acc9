import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from './platform';

// The one place that branches on the platform. The plugins of the Android set cannot run here and
// are not called while the ports are put together; only the platform's name is set.
const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => platform.name } };
});
vi.mock('@capacitor/app', () => ({
  App: { addListener: () => Promise.resolve({ remove: () => Promise.resolve() }) },
}));

afterEach(() => {
  platform.name = 'web';
});

describe('Platform.bind', () => {
  it("binds the device's HTTP client for the backends on Android only", async () => {
    await Platform.bind();
    expect(Platform.nativeHttp).toBeNull();
    platform.name = 'android';
    await Platform.bind();
    expect(Platform.nativeHttp).not.toBeNull();
  });
});
