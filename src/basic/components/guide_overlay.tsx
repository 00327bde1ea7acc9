import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Navigator } from '../navigation/navigator';
import { routeLayerDepth } from '../navigation/route_stack_view';
import styles from './guide_overlay.module.css';

/** The props every page shown by `GuideOverlay` gets: the action that hides it. */
export interface BaseGuideOverlayPage {
  readonly onClose: () => void;
}

interface OverlayEntry {
  readonly id: number;
  /** The top route when the page was shown: the page stands above it, routes opened later above the page. */
  readonly aboveRouteId: number;
  content: ReactNode;
}

let nextEntryId = 1;

const visible = observable.box(false);
const current = observable.box<OverlayEntry | null>(null, { deep: false });

/** One overlay page above all routes, at most one at a time. */
export const GuideOverlay = Object.freeze({
  get isVisible(): boolean {
    return visible.get();
  },

  /**
   * Shows the page built with its close action, in place of any page shown. The close action
   * removes this page only: a late call after another page took its place does nothing.
   */
  show(builder: (onClose: () => void) => ReactNode): void {
    GuideOverlay.hide();
    const aboveRouteId = Navigator.shared.currentRoute?.id ?? 0;
    const entry: OverlayEntry = { id: nextEntryId++, aboveRouteId, content: null };
    entry.content = builder(() => {
      if (current.get() === entry) GuideOverlay.hide();
    });
    runInAction(() => {
      current.set(entry);
      visible.set(true);
    });
  },

  /** Whether a page is shown and no route stands above it (it takes the system back). */
  get isTopmost(): boolean {
    const entry = current.get();
    return entry !== null && anchorIndex(entry) === Navigator.shared.routes.length - 1;
  },

  /** Removes the page shown, if any. */
  hide(): void {
    runInAction(() => {
      current.set(null);
      visible.set(false);
    });
  },
});

/** The index of the route the page stands above: its route, or the nearest older one still open. */
function anchorIndex(entry: OverlayEntry): number {
  return Navigator.shared.routes.findLastIndex((route) => route.id <= entry.aboveRouteId);
}

/**
 * Rendered once inside the route stack view: the page stands right above the route that was on
 * top when it was shown; routes opened later stand above it, and it takes no input under them.
 */
export const GuideOverlayHost = observer(function GuideOverlayHost() {
  const entry = current.get();
  if (!entry) return null;
  const index = anchorIndex(entry);
  return (
    <div
      key={entry.id}
      className={styles.overlay}
      style={{ zIndex: routeLayerDepth(index) + 1 }}
      inert={index < Navigator.shared.routes.length - 1}
    >
      {entry.content}
    </div>
  );
});
