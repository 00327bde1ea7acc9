import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import styles from './snack_bar.module.css';

// A notice with a title and a message at the foot of the screen, over every route, for four
// seconds. One at a time: a new snack bar replaces the one shown. It never takes touches.

const snackBarDurationMs = 4000;

interface SnackBar {
  id: number;
  title: string;
  message: string;
}

class SnackBarState {
  shown: SnackBar | null = null;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<SnackBarState, 'hide'>(this, { shown: observableRef, show: action, hide: action });
  }

  show(title: string, message: string): void {
    this.shown = { id: this.nextId++, title, message };
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hide(), snackBarDurationMs);
  }

  private hide(): void {
    this.shown = null;
    this.hideTimer = null;
  }
}

const snackBars = new SnackBarState();

export function showSnackBar(title: string, message: string): void {
  snackBars.show(title, message);
}

/** Rendered once by the root view, above the routes. */
export const SnackBarHost = observer(function SnackBarHost() {
  const titleId = useId();
  const shown = snackBars.shown;
  if (!shown) return null;
  return (
    <div className={styles.host}>
      <div key={shown.id} role="alert" aria-labelledby={titleId} className={styles.snackBar}>
        <strong id={titleId} className={styles.title}>
          {shown.title}
        </strong>
        <span className={styles.message}>{shown.message}</span>
      </div>
    </div>
  );
});
