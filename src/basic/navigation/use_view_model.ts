import { useState } from 'react';
import { ServiceLocator, type ClassKey, type RegisterOptions } from './service_locator';

/**
 * Registers a page's view-model on the page's first render (an instance already registered wins)
 * and keeps it for the life of the component. Loads belong in effects, never in render.
 */
export function useViewModel<T extends object>(
  type: ClassKey<T>,
  create: () => T,
  options?: RegisterOptions,
): T {
  const [viewModel] = useState(() => ServiceLocator.shared.register(type, create, options));
  return viewModel;
}
