// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configReply, freshStart } from '../testing/fresh_start';
import { Navigator } from '../basic/navigation/navigator';
import { RouteStackView } from '../basic/navigation/route_stack_view';
import { ServiceLocator } from '../basic/navigation/service_locator';
import { serveTestBackend, wexaBase } from '../model/repository/testing/serve_test_backend';
import type { FakePorts } from '../platform/fake/fake_ports';
import { SplashPage } from './splash_page';
import { SplashViewmodel } from './splash_viewmodel';
import { waitFor } from '../testing/wait_for';

const backend = serveTestBackend();
const storeUrl = 'https://store.example/details?id=lumora';

/**
 * Call this before `mount`, because the splash starts its version check as soon as it has
 * rendered. The app under test runs as 1.0.0, so '1.0.0' means no update, and '1.0.1' or '2.0.0'
 * brings up the dialog.
 */
function configure(latestVersion: string): void {
  backend.on(
    'POST',
    `${wexaBase}/api/config/brief_config`,
    configReply({ android_app_latest_version: latestVersion, android_app_url: storeUrl }),
  );
}

/**
 * A route without a name appears by its kind, so anything left open above or below the page still
 * shows in the list.
 */
const routeNames = () => Navigator.shared.routes.map((route) => route.name ?? route.kind);

let ports: FakePorts;

function mount(): void {
  Navigator.shared.push(SplashPage);
  render(<RouteStackView />);
}

beforeEach(async () => {
  ports = await freshStart();
});
afterEach(cleanup);

describe('SplashPage', () => {
  it('goes straight home without an update; the splash and its view-model are gone', async () => {
    configure('1.0.0');
    mount();
    // The whole stack is compared: the home page must have replaced the splash, not merely covered
    // it.
    await waitFor(() => expect(routeNames()).toEqual(['/HomePage']));
    expect(ServiceLocator.shared.isRegistered(SplashViewmodel)).toBe(false);
  });

  // Cancelling launches nothing and updating opens the store externally, yet both buttons end on
  // the home page.
  it.each([
    ['1.0.1', '取消', []],
    ['1.0.1', '更新', [{ url: storeUrl, mode: 'external' }]],
    ['2.0.0', '更新', [{ url: storeUrl, mode: 'external' }]],
  ])('configured %s: "%s" in the update dialog leads home', async (version, button, launched) => {
    configure(version);
    mount();
    // The dialog's code is imported only when an update is found, so its button has to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(routeNames()).toEqual(['/HomePage']));
    expect(ports.launcher.launched).toEqual(launched);
  });

  it('stays after a failed start-up, and a tap runs it again', async () => {
    configure('1.0.0');
    // The first call sees 1, throws and leaves 0; the second sees 0 and grants the permission.
    let failures = 1;
    ports.localNotifications.permission = () => {
      if (failures-- > 0) throw new Error('permission service unavailable');
      return 'granted';
    };
    mount();
    await waitFor(() => expect(failures).toBe(0));
    // Reaching 0 only proves that the failing step ran. The pause gives a mistaken navigation time
    // to happen before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames()).toEqual(['/SplashPage']);

    // The click lands on the logo and bubbles up to the handler on the whole screen.
    fireEvent.click(screen.getByRole('img', { name: '澄嶼購物中心' }));
    await waitFor(() => expect(routeNames()).toEqual(['/HomePage']));
  });
});
