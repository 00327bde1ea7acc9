// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, Route, definePage } from './basic/navigation/navigator';
import { ServiceLocator } from './basic/navigation/service_locator';
import { MyApp } from './my_app';
import { createFakePorts, type FakePorts } from './platform/fake/fake_ports';
import { Platform } from './platform/platform';

/**
 * A page with a labelled input, so the test can find its layer and ask whether it lies inside an
 * inert one.
 */
const DetailPage = definePage('DetailPage', function DetailPage() {
  return <input aria-label="detail input" />;
});

let ports: FakePorts;

// The navigator and the service locator are shared singletons that outlive a test, so both are
// reset. The new ports must be installed before rendering, because MyApp starts listening to the
// system back action in its layout effect.
beforeEach(() => {
  ServiceLocator.reset();
  Navigator.reset();
  ports = createFakePorts();
  Platform.install(ports);
});

afterEach(cleanup);

describe('MyApp', () => {
  it('starts on the splash page and shows routes as layers; only the top page and above take input', async () => {
    const view = render(<MyApp />);
    const nav = Navigator.shared;
    expect(nav.routes.map((route) => route.name)).toEqual(['/SplashPage']);
    expect(nav.hasContext).toBe(true);
    expect(view.getByRole('img', { name: '澄嶼購物中心' })).toBeTruthy();

    act(() => void nav.push(DetailPage));
    // An inert ancestor is what keeps a covered page from taking input; the splash has one now,
    // the new top page has none.
    expect(view.container.querySelector('main')?.closest('[inert]')).not.toBeNull();
    expect(view.getByLabelText('detail input').closest('[inert]')).toBeNull();

    const kept = new Route('dialog', null, () => <p>kept</p>, { barrierDismissible: false });
    act(() => void nav.pushRoute(kept));
    // A dialog's frame is the kit's to name; its barrier stands just before the layer's box.
    fireEvent.click(view.getByText('kept').parentElement!.previousElementSibling!);
    // With barrierDismissible false the tap on the barrier leaves the route open, so the test
    // closes it itself.
    expect(kept.isActive).toBe(true);
    act(() => void kept.close());

    const dismissible = new Route('sheet', null, () => <p>sheet</p>);
    act(() => void nav.pushRoute(dismissible));
    fireEvent.click(view.getByText('sheet')); // a tap on the content keeps it
    expect(dismissible.isActive).toBe(true);
    fireEvent.click(view.getByRole('dialog').previousElementSibling!);
    expect(dismissible.isActive).toBe(false);

    // The first press pops DetailPage. The second finds just the splash page, so the app is left
    // once instead.
    act(() => ports.systemBack.press());
    expect(nav.routes.map((route) => route.name)).toEqual(['/SplashPage']);
    act(() => ports.systemBack.press());
    expect(ports.systemBack.leftApp).toBe(1);
  });
});
