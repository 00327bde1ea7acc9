import type { NativeHttpPort, Ports } from './ports';

// The platform services of this process, chosen once: start-up binds the browser's or, inside
// the Android shell, the plugins' implementations; tests install fakes. Nothing else branches on
// the platform. Each set loads only on its own device.

/**
 * The platform the Capacitor runtime names. Inside the Android shell its native bridge sets the
 * runtime up before any of the app's code runs and answers "android"; in a browser there is none
 * until the plugins' code loads. Asking the global keeps the Capacitor library itself out of the
 * entry: it loads with the ports that use it.
 */
function runtimePlatform(): string {
  const runtime = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  return runtime?.getPlatform?.() ?? 'web';
}

export class Platform {
  private static ports: Ports | null = null;

  /** The ports in use; asking before start-up has bound them is a programming error. */
  static get current(): Ports {
    if (!Platform.ports)
      throw new Error('Platform: no ports bound yet (start-up binds them, tests install fakes)');
    return Platform.ports;
  }

  /** The device's HTTP client when the bound platform has one; null before binding and in the browser. */
  static get nativeHttp(): NativeHttpPort | null {
    return Platform.ports?.nativeHttp ?? null;
  }

  /**
   * Start-up's first step: binds the implementations of the device the app runs on. Each set is
   * its own chunk, so neither device carries the other's code (index.html preloads the browser's).
   */
  static async bind(): Promise<void> {
    if (runtimePlatform() === 'android') {
      const { androidPorts } = await import('./android/android_ports');
      Platform.install(androidPorts());
    } else {
      const { browserPorts } = await import('./browser/browser_ports');
      Platform.install(browserPorts());
    }
  }

  /** Puts a set of ports in place (start-up; tests with fakes). */
  static install(ports: Ports): void {
    Platform.ports = ports;
  }
}
