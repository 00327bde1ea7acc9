// @vitest-environment happy-dom
// The sandbox's control calls go through the window's fetch, which would hold them to its origin.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { clearTimers } from 'mobx-react-lite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appOnSandbox } from '../sandbox/integration/app_on_sandbox';
import { BaseViewModel } from './basic/base_viewmodel';
import { GuideOverlay } from './basic/components/guide_overlay';
import { Navigator, definePage } from './basic/navigation/navigator';
import { ServiceLocator } from './basic/navigation/service_locator';
import { System } from './basic/system';
import { S } from './generated/l10n';
import { MyApp } from './my_app';
import type { FakePorts } from './platform/fake/fake_ports';
import { Platform } from './platform/platform';
import { waitFor } from './testing/wait_for';
import { HomePage } from './view/home/home_page';
import { HomeViewModel } from './view/home/home_viewmodel';
import { WebViewPage } from './view/webview/webview_page';

// Screens opened and closed over and over must leave nothing behind: no registered view-model,
// no listener on the member and no running timer.

const sandbox = appOnSandbox();
const rounds = 10;

type Handle = ReturnType<typeof globalThis.setTimeout>;

/** The timers and intervals started while the file runs and not yet run out or cleared. */
function trackLiveTimers(): Set<Handle> {
  const live = new Set<Handle>();
  const real = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };
  const cleared = (id?: Handle) => {
    if (id !== undefined) live.delete(id);
    return id;
  };
  beforeAll(() => {
    Object.assign(globalThis, {
      setTimeout: (handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
        const id: Handle = real.setTimeout(() => {
          live.delete(id);
          handler(...args);
        }, delay);
        live.add(id);
        return id;
      },
      clearTimeout: (id?: Handle) => real.clearTimeout(cleared(id)),
      setInterval: (handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
        const id: Handle = real.setInterval(handler, delay, ...args);
        live.add(id);
        return id;
      },
      clearInterval: (id?: Handle) => real.clearInterval(cleared(id)),
    });
  });
  afterAll(() => Object.assign(globalThis, real));
  return live;
}

const liveTimers = trackLiveTimers();

const FirstPage = definePage('FirstPage', () => <main>first</main>);

const ports = () => Platform.current as FakePorts;
const routeNames = () => Navigator.shared.routes.map((route) => route.name ?? route.kind);

/**
 * What must come back to its start once the screens are closed. The observer library's sweep of
 * renders that never committed (a lazy page's first render suspends) is its own timer, run first.
 */
function liveCounts() {
  clearTimers();
  return {
    viewModels: ServiceLocator.shared.size,
    userListeners: System.shared.user.listenerCount,
    timers: liveTimers.size,
  };
}

/** Lets pending replies, promise callbacks and zero-delay timers run. */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

async function openHome(): Promise<void> {
  act(() => void Navigator.shared.push(HomePage));
  await screen.findByRole('button', { name: S.current.home_fav_sort });
  await waitFor(() => {
    expect(ServiceLocator.shared.findOrNull(HomeViewModel)?.homeAd).not.toBeNull();
    expect(BaseViewModel.loadingHudCounter).toBe(0);
  });
  // The modal ad shows once a day: on the first round only.
  if (GuideOverlay.isVisible) act(() => GuideOverlay.hide());
}

async function openAndCloseSortSheet(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: S.current.home_fav_sort }));
  const sheet = await screen.findByRole('region', { name: S.current.home_sort_title });
  fireEvent.click(within(sheet).getByRole('button', { name: S.current.g_close }));
  await waitFor(() => expect(routeNames()).toEqual(['/FirstPage', '/HomePage']));
}

async function openAndCloseWebView(): Promise<void> {
  const url = new URL('/sandbox-pages/event.html', sandbox.url).href;
  const { controllers } = ports().webView;
  const opened = controllers.length;
  act(() => void Navigator.shared.push(WebViewPage, { title: 'Event', url }));
  await waitFor(() => screen.getByRole('heading', { name: 'Event' }));
  await waitFor(() => expect(controllers[opened]?.loads).toEqual([expect.objectContaining({ url })]));
  const controller = controllers[opened];
  await act(async () => controller.finish(url));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  fireEvent.click(
    within(screen.getByRole('heading', { name: 'Event' }).closest('header')!).getByRole('button', {
      name: S.current.g_close,
    }),
  );
  expect(routeNames()).toEqual(['/FirstPage', '/HomePage']);
  expect(controller.disposed).toBe(true);
}

describe('opening and closing screens', () => {
  // The home and web view screens load on first open; loading them here keeps that out of the
  // rounds' waiting.
  beforeAll(() => Promise.all([HomePage.preload(), WebViewPage.preload()]));
  afterEach(cleanup);

  it(`leaves no view-model, listener or timer behind after ${rounds} rounds`, async () => {
    ServiceLocator.reset();
    Navigator.reset();
    Navigator.shared.push(FirstPage);
    render(<MyApp />);
    await settle();
    const start = liveCounts();

    for (let round = 0; round < rounds; round++) {
      await openHome();
      await openAndCloseSortSheet();
      await openAndCloseWebView();
      act(() => ports().systemBack.press());
      expect(routeNames()).toEqual(['/FirstPage']);
    }
    await settle();

    expect(liveCounts()).toEqual(start);
    // Ten rounds of real screens over the sandbox: more than the default time on a loaded machine.
  }, 60_000);
});
