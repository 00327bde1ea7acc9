import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from './platform';

// The one place that branches on the platform, by the name the Capacitor runtime gives (inside
// the shell its native bridge sets the runtime up first). The plugins of the Android set cannot
// run here and are not called while the ports are put together.
vi.mock('@capacitor/app', () => ({
  App: { addListener: () => Promise.resolve({ remove: () => Promise.resolve() }) },
}));

const runtime = globalThis as { Capacitor?: unknown };
const before = runtime.Capacitor;

afterEach(() => {
  runtime.Capacitor = before;
});

describe('Platform.bind', () => {
  it("binds the device's HTTP client for the backends on Android only, the browser's ports without a runtime", async () => {
    delete runtime.Capacitor;
    await Platform.bind();
    expect(Platform.nativeHttp).toBeNull();
    runtime.Capacitor = { getPlatform: () => 'web' };
    await Platform.bind();
    expect(Platform.nativeHttp).toBeNull();
    runtime.Capacitor = { getPlatform: () => 'android' };
    await Platform.bind();
    expect(Platform.nativeHttp).not.toBeNull();
  });
});
