// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { mountRouteStack } from '../components/testing/route_stack_harness';
import { lazyPage } from './lazy_page';
import { definePage, Navigator } from './navigator';

function Screen({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

const FirstPage = definePage('FirstPage', () => <h1>first</h1>);

describe('lazyPage', () => {
  it('loads its code once; a page whose code was preloaded renders at once, without suspending', async () => {
    // Counts calls of the loader that both pages share. Each `lazyPage` wraps it in its own
    // `loadOnce`, so two pages make two loads.
    let loads = 0;
    const load = async () => {
      loads++;
      return { default: Screen };
    };
    const ShopPage = lazyPage<{ name: string }>('ShopPage', load);
    const NewsPage = lazyPage<{ name: string }>('NewsPage', load);
    mountRouteStack();

    // Awaiting the preload sets the page's screen before the push, so the heading is there right
    // after `act`, with no asynchronous lookup.
    await ShopPage.preload();
    act(() => void Navigator.shared.push(ShopPage, { name: 'preloaded' }));
    expect(screen.getByRole('heading', { name: 'preloaded' })).toBeTruthy();

    // Opened before its code is there: nothing until the code has loaded.
    act(() => void Navigator.shared.push(NewsPage, { name: 'opened' }));
    // Without a preload the first render suspends, so the heading is absent now and appears only
    // through the awaiting `findByRole` below.
    expect(screen.queryByRole('heading', { name: 'opened' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'opened' })).toBeTruthy();
    // Further preloads reuse the finished loads: the count stays at 2, one for each page, whether
    // it was loaded by preload or by opening.
    await Promise.all([ShopPage.preload(), NewsPage.preload()]);
    expect(loads).toBe(2);
  });

  it('a load that failed fails only the route that asked for it: the next opening loads again', async () => {
    // The loader reads this flag on each call, so the same page can fail first and succeed later.
    let networkGone = true;
    const CardPage = lazyPage<{ name: string }>('CardPage', async () => {
      if (networkGone) throw new Error('Failed to fetch dynamically imported module');
      return { default: Screen };
    });
    mountRouteStack();
    act(() => void Navigator.shared.push(FirstPage));
    act(() => void Navigator.shared.push(CardPage, { name: 'offline' }));
    expect(await screen.findByRole('heading', { name: S.current.g_error })).toBeTruthy();

    networkGone = false;
    // The failed lazy component stays tied to its route. Closing that route and pushing the page
    // again gives a new route, hence a new component whose `preload` calls the loader afresh.
    act(() => void Navigator.shared.currentRoute!.close());
    act(() => void Navigator.shared.push(CardPage, { name: 'back online' }));
    expect(await screen.findByRole('heading', { name: 'back online' })).toBeTruthy();
  });
});
