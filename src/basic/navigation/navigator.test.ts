/*
 * Exercises the shared route stack and the shared service registry together, because a registered
 * object can live as long as the route that owns it. The pages have empty screens and no view is
 * mounted: the tests read route names, results and observer calls. The second group drives removal
 * through navigation, never by deleting an entry directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Route, definePage, type RouteChange } from './navigator';
import { ServiceLocator } from './service_locator';

const HomePage = definePage('HomePage', () => null);
const DetailPage = definePage<{ id: string }>('DetailPage', () => null);

/**
 * Both objects are shared by the whole process; without a reset, routes and registrations of one
 * test would show up in the next.
 */
function reset(): void {
  ServiceLocator.reset();
  Navigator.reset();
}

describe('Navigator', () => {
  beforeEach(reset);
  afterEach(reset);

  it('names page routes after the static route name and tells observers of every change', async () => {
    const nav = Navigator.shared;
    const changes: string[] = [];
    nav.addObserver((c: RouteChange) =>
      changes.push(`${c.action} ${c.current?.name} <- ${c.previous?.name}`),
    );
    nav.push(HomePage);
    // The push returns a promise that settles when the route leaves; it is held here, since
    // awaiting it before the `pop` would never finish.
    const result = nav.push<string, { id: string }>(DetailPage, { id: '7' });
    expect(nav.currentRoute?.name).toBe('/DetailPage');
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.pop()).toBe(false); // the first route stays
    // For a pop, `current` is the uncovered route and `previous` the one that left. The refused
    // last pop adds no entry.
    expect(changes).toEqual([
      'push /HomePage <- undefined',
      'push /DetailPage <- /HomePage',
      'pop /HomePage <- /DetailPage',
    ]);
  });

  it('closes a route through its own handle only, once', async () => {
    const nav = Navigator.shared;
    nav.push(HomePage);
    const dialog = new Route<boolean>('dialog', null, () => null);
    const result = nav.pushRoute(dialog);
    nav.push(DetailPage, { id: '1' });
    expect(dialog.close(true)).toBe(true); // removed from under the page, the page stays
    // The second close reports false and cannot alter the result: the promise still gives the
    // `true` of the first.
    expect(dialog.close(false)).toBe(false);
    await expect(result).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['/HomePage', '/DetailPage']);
  });

  it('replaces, replaces all, pops until the first and removes above a name', () => {
    const nav = Navigator.shared;
    nav.push(HomePage);
    nav.push(DetailPage, { id: '1' });
    nav.replace(DetailPage, { id: '2' });
    nav.push(DetailPage, { id: '3' });
    // The replacement takes the place of id 1, so the stack is home, 2, 3 and not four routes.
    expect(nav.routes.length).toBe(3);
    expect(nav.removeAbove('/HomePage')).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['/HomePage']);
    // An unknown name is answered with false instead of an error.
    expect(nav.removeAbove('/Nowhere')).toBe(false);
    nav.push(DetailPage, { id: '4' });
    nav.push(DetailPage, { id: '5' });
    nav.popUntilFirst();
    expect(nav.routes.length).toBe(1);
    nav.push(DetailPage, { id: '6' });
    // Unlike `pop`, this removes the first route as well, leaving the new page alone.
    nav.replaceAll(DetailPage, { id: '7' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/DetailPage']);
  });

  it('lets the back action close only closable routes above the first', () => {
    const nav = Navigator.shared;
    nav.push(HomePage);
    expect(nav.back()).toBe(false);
    // A route that refuses the back action blocks it: back returns false, and the route still
    // counts in the length of 2 checked at the end.
    nav.pushRoute(new Route('dialog', null, () => null, { closableByBack: false }));
    expect(nav.back()).toBe(false);
    // Without options a route is closable by back, so only this sheet goes and the dialog beneath
    // it stays.
    nav.pushRoute(new Route('sheet', null, () => null));
    expect(nav.back()).toBe(true);
    expect(nav.routes.length).toBe(2);
  });
});

describe('ServiceLocator', () => {
  beforeEach(reset);
  afterEach(reset);

  class Counter {
    /**
     * Runs on across the tests and is not reset, so a test compares it with a remembered value,
     * not a fixed number.
     */
    static made = 0;
    readonly onInit = vi.fn();
    readonly onClose = vi.fn();
    constructor() {
      Counter.made++;
    }
  }

  it('keeps the first registration and drops later ones without creating them', () => {
    Navigator.shared.push(HomePage);
    const owner = Navigator.shared.currentRoute;
    const first = ServiceLocator.shared.register(Counter, () => new Counter(), { owner });
    const made = Counter.made;
    expect(ServiceLocator.shared.register(Counter, () => new Counter(), { owner })).toBe(first);
    // An unchanged count shows that the second factory was never called, not merely that its
    // object was thrown away.
    expect(Counter.made).toBe(made);
    expect(first.onInit).toHaveBeenCalledTimes(1);
    // The tag is part of the key: the same class and owner under another tag make a separate
    // object.
    expect(ServiceLocator.shared.register(Counter, () => new Counter(), { owner, tag: 't' })).not.toBe(first);
  });

  it('deletes what a route owns when the route leaves, running onClose; permanent ones stay', () => {
    const nav = Navigator.shared;
    nav.push(HomePage);
    const homeRoute = nav.currentRoute;
    const home = ServiceLocator.shared.register(Counter, () => new Counter(), {
      owner: homeRoute,
      tag: 'home',
    });
    const kept = ServiceLocator.shared.register(Counter, () => new Counter(), {
      owner: homeRoute,
      tag: 'kept',
      permanent: true,
    });
    nav.push(DetailPage, { id: '1' });
    const detailRoute = nav.currentRoute;
    // The home page registers while the detail page is on top: the home's route still owns it.
    const late = ServiceLocator.shared.register(Counter, () => new Counter(), {
      owner: homeRoute,
      tag: 'late',
    });
    const detail = ServiceLocator.shared.register(Counter, () => new Counter(), {
      owner: detailRoute,
      tag: 'detail',
    });
    // Removes the detail route and only what it owns. `late` was registered while that page was on
    // top, but survives because its owner is the home route.
    nav.pop();
    expect(ServiceLocator.shared.find(Counter, 'late')).toBe(late);
    expect(detail.onClose).toHaveBeenCalledTimes(1);
    expect(ServiceLocator.shared.isRegistered(Counter, 'detail')).toBe(false);
    expect(ServiceLocator.shared.find(Counter, 'home')).toBe(home);
    // Now the home route leaves too: `home` is closed and removed, while `kept`, with the same
    // owner, stays because it is permanent.
    nav.replaceAll(DetailPage, { id: '2' });
    expect(home.onClose).toHaveBeenCalledTimes(1);
    expect(ServiceLocator.shared.find(Counter, 'kept')).toBe(kept);
    // Looking up a removed object throws instead of returning null; `isRegistered` is the way to
    // ask without an error.
    expect(() => ServiceLocator.shared.find(Counter, 'home')).toThrow('not registered');
  });
});
