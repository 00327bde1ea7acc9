import type { ReactNode } from 'react';
import { Navigator, Route } from '../navigation/navigator';

/**
 * Opens a dialog route above the current one; completes with the value the route closes with, or
 * null. The content is given its own route, through which (and only through which) it closes.
 */
export function openDialog<T>(
  render: (route: Route<T>) => ReactNode,
  barrierDismissible: boolean,
): Promise<T | null> {
  const route: Route<T> = new Route<T>('dialog', null, () => render(route), { barrierDismissible });
  return Navigator.shared.pushRoute(route).then((result) => result ?? null);
}
