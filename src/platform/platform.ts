import { browserPorts } from './browser/browser_ports';
import type { Ports } from './ports';

// The platform services of this process, chosen once: start-up binds the browser (and Capacitor)
// implementations, tests install fakes. Nothing else branches on the platform.

export class Platform {
  private static ports: Ports | null = null;

  /** The ports in use; asking before start-up has bound them is a programming error. */
  static get current(): Ports {
    if (!Platform.ports)
      throw new Error('Platform: no ports bound yet (start-up binds them, tests install fakes)');
    return Platform.ports;
  }

  /** Start-up's first step: binds the implementations of the device the app runs on. */
  static bind(): void {
    Platform.install(browserPorts());
  }

  /** Puts a set of ports in place (start-up; tests with fakes). */
  static install(ports: Ports): void {
    Platform.ports = ports;
  }
}
