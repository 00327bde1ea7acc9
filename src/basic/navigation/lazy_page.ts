import { createElement, lazy, useContext, type ComponentType } from 'react';
import { loadCatalogue } from '../../l10n/runtime';
import { loadOnce } from '../functional/load_once';
import { definePage, type Page } from './navigator';
import { RouteContext } from './route_context';

/** A page whose screen code loads on first open, or earlier through `preload`. */
export type LazyPage<P extends object> = Page<P> & {
  /** Starts loading the screen's code (once); later opens then render without waiting. */
  preload(): Promise<void>;
};

/**
 * A page whose screen code loads on first open: the page module stays tiny, so importing a page
 * (to open it) never pulls its screen folder into the caller's chunk. Until the code is there the
 * route stack's Suspense boundary shows nothing; once it is loaded the page renders the screen
 * directly, without suspending (and so without Suspense's reveal delay). A load that failed (the
 * network gone) is tried again by the next opening.
 */
export function lazyPage<P extends object>(
  routeName: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPage<P> {
  let screen: ComponentType<P> | null = null;
  // With the catalogue, which the screen's texts need.
  const preload = loadOnce(() =>
    Promise.all([load(), loadCatalogue()]).then(([module]) => {
      screen = module.default;
    }),
  );
  // A lazy component keeps a failed load for good, so each route has its own: the route whose
  // load failed shows its error, and the next opening loads again. Outside any route the map
  // itself is the key.
  const byRoute = new WeakMap<object, ComponentType<P>>();
  const page = definePage<P>(routeName, function LazyPageView(props: P) {
    const route = useContext(RouteContext) ?? byRoute;
    let view = screen ?? byRoute.get(route);
    if (!view) byRoute.set(route, (view = lazy(() => preload().then(() => ({ default: screen! })))));
    return createElement(view, props);
  });
  return Object.assign(page, { preload });
}
