import { createElement, lazy, type ComponentType } from 'react';
import { definePage, type Page } from './navigator';

/** A page whose screen code loads on first open, or earlier through `preload`. */
export type LazyPage<P extends object> = Page<P> & {
  /** Starts loading the screen's code (once); later opens then render without waiting. */
  preload(): Promise<void>;
};

/**
 * A page whose screen code loads on first open: the page module stays tiny, so importing a page
 * (to open it) never pulls its screen folder into the caller's chunk. Until the code is there the
 * route stack's Suspense boundary shows nothing; once it is loaded the page renders the screen
 * directly, without suspending (and so without Suspense's reveal delay).
 */
export function lazyPage<P extends object>(
  routeName: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPage<P> {
  let screen: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= load().then((module) => {
      screen = module.default;
    }));
  const Suspending = lazy(() => preload().then(() => ({ default: screen! })));
  const page = definePage<P>(routeName, function LazyPageView(props: P) {
    return createElement((screen ?? Suspending) as ComponentType<P>, props);
  });
  return Object.assign(page, { preload });
}
