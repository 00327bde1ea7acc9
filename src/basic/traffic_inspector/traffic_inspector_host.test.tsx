// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { ServiceLocator } from '../navigation/service_locator';
import { trafficInspection } from '../../model/base/clients/base_request_client';
import { createTrafficInspector } from './traffic_inspector';
import { TrafficInspectorHost } from './traffic_inspector_host';

// The navigator is shared between tests, so a page pushed by one test would still be on top in the
// next.
beforeEach(() => {
  vi.useFakeTimers();
  ServiceLocator.reset();
  Navigator.reset();
});
// Unmounts while the fake timers are still installed, so that a pending press is cleared by the
// same clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  trafficInspection.interceptor = null;
});

/**
 * Returns the title, the one child that carries the attribute the host looks for; the button
 * stands for the rest of the app.
 */
function hostWith(enabled: boolean) {
  const view = render(
    <TrafficInspectorHost inspector={createTrafficInspector(enabled)}>
      <h1 data-app-bar-title="">title</h1>
      <button type="button">app</button>
    </TrafficInspectorHost>,
  );
  return view.getByText('title');
}

const topName = () => Navigator.shared.currentRoute?.name ?? null;

describe('the traffic inspector host', () => {
  it('opens the inspector page on a long press on the title only, once', () => {
    hostWith(true);
    fireEvent.pointerDown(document.querySelector('button')!, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(1_000));
    expect(topName()).toBeNull();

    // The first app must go before the second is rendered, because the text lookup searches the
    // whole document and would find two titles.
    cleanup();
    const app = hostWith(true);
    fireEvent.pointerDown(app, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(1_000));
    expect(topName()).toBe('/TrafficInspectorPage');

    // The inspector page is already the current route, so the second press pushes nothing and the
    // count stays at 1.
    fireEvent.pointerDown(app, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(1_000));
    expect(Navigator.shared.routes).toHaveLength(1);
  });

  // Each case cancels the timer in its own way: lifting the finger, moving 30 pixels (from x 10 to
  // 40) where 10 are allowed, and unmounting the host.
  it.each([
    ['a short press', (app: HTMLElement) => fireEvent.pointerUp(app)],
    [
      'a press that moves away',
      (app: HTMLElement) => fireEvent.pointerMove(app, { clientX: 40, clientY: 10 }),
    ],
    ['a press when the app goes', () => cleanup()],
  ])('opens nothing for %s', (_name, then) => {
    const app = hostWith(true);
    fireEvent.pointerDown(app, { clientX: 10, clientY: 10 });
    then(app);
    act(() => vi.advanceTimersByTime(2_000));
    expect(topName()).toBeNull();
  });

  it('disabled, is the app alone', () => {
    const app = hostWith(false);
    fireEvent.pointerDown(app, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(2_000));
    expect(topName()).toBeNull();
  });
});
