import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import styles from './guide_overlay.module.css';

/** The props every page shown by `GuideOverlay` gets: the action that hides it. */
export interface BaseGuideOverlayPage {
  readonly onClose: () => void;
}

interface OverlayEntry {
  readonly id: number;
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
    const entry: OverlayEntry = { id: nextEntryId++, content: null };
    entry.content = builder(() => {
      if (current.get() === entry) GuideOverlay.hide();
    });
    runInAction(() => {
      current.set(entry);
      visible.set(true);
    });
  },

  /** Removes the page shown, if any. */
  hide(): void {
    runInAction(() => {
      current.set(null);
      visible.set(false);
    });
  },
});

/** Rendered once by the root view, above the route stack. */
export const GuideOverlayHost = observer(function GuideOverlayHost() {
  const entry = current.get();
  return entry ? (
    <div key={entry.id} className={styles.overlay}>
      {entry.content}
    </div>
  ) : null;
});
