import { observer } from 'mobx-react-lite';
import { memo, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { Navigator, type Route } from './navigator';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import styles from './route_stack_view.module.css';

/**
 * Shows the route stack as layers, bottom to top: pages full screen (sliding in), dialogs centred
 * and sheets at the bottom, each over a barrier. A route comes in with a transition unless it is
 * the first one. Layers below the top page stay mounted, keeping their state, but take no input.
 * Each layer is a stacking context of its own at the depth `routeLayerDepth` gives it, so nothing
 * of a lower route paints above a higher one; `children` (overlays between routes) place
 * themselves between those depths.
 * While a route comes in, a shield over its layer swallows taps (the CSS module's `::after`): the
 * tap that opened it, or the second tap of a double tap, never reaches its barrier or content.
 * A failure while rendering a route stays inside that route's error boundary.
 */
export const RouteStackView = observer(function RouteStackView({ children }: { children?: ReactNode }) {
  const routes = Navigator.shared.routes;
  useEffect(() => Navigator.shared.attachView(), []);

  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <div className={styles.stack}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          depth={routeLayerDepth(index)}
          interactive={index >= topPage}
          animate={index > 0}
        />
      ))}
      {children}
    </div>
  );
});

/** The z-index of the layer of the route at this index: even numbers, so that overlays fit between. */
export function routeLayerDepth(index: number): number {
  return index * 2;
}

interface RouteLayerProps {
  route: Route;
  depth: number;
  interactive: boolean;
  animate: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, depth, interactive, animate }: RouteLayerProps) {
  const content = useMemo(() => route.render(), [route]);
  const body = (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route}>
        <Suspense fallback={null}>{content}</Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );

  if (route.kind === 'page') {
    return (
      <div
        className={`${styles.page} ${animate ? styles.pageIn : ''}`}
        style={{ zIndex: depth }}
        inert={!interactive}
        data-route={route.name}
      >
        {body}
      </div>
    );
  }
  const dialog = route.kind === 'dialog';
  return (
    <div className={styles.layer} style={{ zIndex: depth }} inert={!interactive}>
      <div
        className={`${styles.barrier} ${animate ? styles.barrierIn : ''}`}
        onClick={() => route.barrierDismissible && route.close()}
      />
      <div
        className={`${dialog ? styles.dialog : styles.sheet} ${animate ? (dialog ? styles.dialogIn : styles.sheetIn) : ''}`}
        // Dialogs name themselves (the kit's frames carry their role); a sheet is named here.
        role={dialog ? undefined : 'dialog'}
        aria-modal={dialog ? undefined : true}
      >
        {body}
      </div>
    </div>
  );
});
