import { Component, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { loadOnce } from '../functional/load_once';
import { loadCatalogue } from '../../l10n/runtime';
import { errorText, log } from '../../platform/logger';
import type { Route } from './navigator';

interface RouteErrorBoundaryProps {
  route: Route;
  children: ReactNode;
}

type ErrorView = ComponentType<{ route: Route }>;

// The error view is a chunk of its own: the splash loads it while the start-up runs, so that a
// route failing later (its code fetched with the network gone, say) shows it at once.
let loadedView: ErrorView | null = null;
const loadView = loadOnce(() =>
  Promise.all([import('./route_error_view'), loadCatalogue()]).then(
    ([{ RouteErrorView }]) => (loadedView = RouteErrorView),
  ),
);

/** Loads the error view ahead of the first failure; a failed load is tried again then. */
export function preloadRouteErrorView(): Promise<void> {
  return loadView().then(
    () => undefined,
    (error: unknown) => log(`RouteErrorBoundary: loading the error view: ${errorText(error)}`),
  );
}

/**
 * Keeps a failure inside one route: the error is logged and the route shows the empty view with
 * a back action in place of its content, while the other routes and the root go on.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const { route } = this.props;
    log(`RouteErrorBoundary: ${route.name ?? route.kind} failed: ${errorText(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <FailedRoute route={this.props.route} /> : this.props.children;
  }
}

/** The error view, once its code is there (at once after the splash has loaded it). */
function FailedRoute({ route }: { route: Route }) {
  const [View, setView] = useState<ErrorView | null>(() => loadedView);
  useEffect(() => {
    if (!View) void preloadRouteErrorView().then(() => setView(() => loadedView));
  }, [View]);
  return View ? <View route={route} /> : null;
}
