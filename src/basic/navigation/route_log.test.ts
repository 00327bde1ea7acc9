/*
 * Pins down the log line written for a stack change and what the system back handler returns. Both
 * suites drive real routes through the shared navigator, which is dropped before and after each
 * test, so a test starts with an empty stack and has to fetch the navigator anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, Route, definePage } from './navigator';
import { logRouteChanges } from './route_log';
import { ServiceLocator } from './service_locator';
import { handleSystemBack } from './system_back';
import { captureLogLines } from '../../testing/log_capture';

const HomePage = definePage('HomePage', () => null);
const DetailPage = definePage('DetailPage', () => null);

function reset(): void {
  ServiceLocator.reset();
  Navigator.reset();
}

describe('route log', () => {
  beforeEach(reset);
  afterEach(reset);
  const lines = captureLogLines();

  it('writes one line per change: pushes, a dialog with no name, and pops as going back', () => {
    const stopLogging = logRouteChanges();
    const nav = Navigator.shared;

    nav.push(HomePage);
    nav.push(DetailPage);
    const dialog = new Route('dialog', null, () => null);
    nav.pushRoute(dialog);
    // The dialog is on top, so closing it through its own handle is reported as a pop and logs
    // isBack: true.
    dialog.close();
    nav.pop();
    nav.pushRoute(new Route('sheet', null, () => null));
    stopLogging();

    // isDialog looks at the route now on top, so the line for the closed dialog says false, and so
    // does the sheet's.
    expect(lines).toEqual([
      'current route: /HomePage, previous route: null, isDialog: false, isBack: false',
      'current route: /DetailPage, previous route: /HomePage, isDialog: false, isBack: false',
      'current route: null, previous route: /DetailPage, isDialog: true, isBack: false',
      'current route: /DetailPage, previous route: null, isDialog: false, isBack: true',
      'current route: /HomePage, previous route: /DetailPage, isDialog: false, isBack: true',
      'current route: null, previous route: /HomePage, isDialog: false, isBack: false',
    ]);
  });
});

describe('system back', () => {
  beforeEach(reset);
  afterEach(reset);

  it('closes the top route, keeps a route that back may not close, and leaves the app on the first route', () => {
    const nav = Navigator.shared;
    nav.push(HomePage);
    expect(handleSystemBack()).toBe(false); // leaves the app
    nav.pushRoute(new Route('dialog', null, () => null, { closableByBack: false }));
    // True although nothing closes: the stack keeps its 2 routes, and the back action counts as
    // handled.
    expect(handleSystemBack()).toBe(true);
    expect(nav.routes).toHaveLength(2);
    nav.push(DetailPage);
    expect(handleSystemBack()).toBe(true);
    expect(nav.currentRoute?.kind).toBe('dialog');
  });
});
