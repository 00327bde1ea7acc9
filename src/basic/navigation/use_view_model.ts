import { useContext, useRef } from 'react';
import { RouteContext } from './route_context';
import { ServiceLocator, type ClassKey, type RegisterOptions } from './service_locator';

/**
 * Registers a page's view-model, owned by the page's own route (an instance already registered
 * wins), and gives the registered instance. A later render whose instance has gone (deleted with
 * the route that owned it) registers again, so the page never works on a deleted view-model.
 * Loads belong in effects keyed on the instance, never in render.
 */
export function useViewModel<T extends object>(
  type: ClassKey<T>,
  create: () => T,
  options: Omit<RegisterOptions, 'owner'> = {},
): T {
  const owner = useContext(RouteContext);
  const held = useRef<T | null>(null);
  const locator = ServiceLocator.shared;
  if (held.current === null || locator.findOrNull(type, options.tag) !== held.current) {
    held.current = locator.register(type, create, { ...options, owner });
  }
  return held.current;
}
