import type { ReactNode } from 'react';
import { Navigator, Route, type RouteKind } from '../navigation/navigator';

// Every dialog and every sheet opens through one of these two: the content is given its own
// route, through which (and only through which) it closes, and the promise completes with the
// value the route closes with, or null.

/** Opens a dialog route above the current one, centred over its barrier. */
export function openDialog<T>(
  render: (route: Route<T>) => ReactNode,
  barrierDismissible: boolean,
): Promise<T | null> {
  return openRoute('dialog', render, barrierDismissible);
}

/** Opens a sheet route above the current one, from the bottom over its barrier. */
export function openSheet<T>(
  render: (route: Route<T>) => ReactNode,
  barrierDismissible = true,
): Promise<T | null> {
  return openRoute('sheet', render, barrierDismissible);
}

function openRoute<T>(
  kind: RouteKind,
  render: (route: Route<T>) => ReactNode,
  barrierDismissible: boolean,
): Promise<T | null> {
  const route: Route<T> = new Route<T>(kind, null, () => render(route), { barrierDismissible });
  return Navigator.shared.pushRoute(route).then((result) => result ?? null);
}
