import { createContext, useContext } from 'react';
import type { Route } from './navigator';

/** The route a component is rendered in; dialogs close through it, never by "pop the top". */
export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: rendered outside a route');
  return route;
}
