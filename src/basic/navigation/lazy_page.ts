import { lazy, type ComponentType } from 'react';
import { definePage, type Page } from './navigator';

/**
 * A page whose screen code loads on first open: the page module stays tiny, so importing a page
 * (to open it) never pulls its screen folder into the caller's chunk. The route stack renders
 * pages inside a Suspense boundary.
 */
export function lazyPage<P extends object>(
  routeName: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): Page<P> {
  return definePage(routeName, lazy(load) as unknown as ComponentType<P>);
}
