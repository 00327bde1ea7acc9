import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import styles from './toast.module.css';

// Short notices near the bottom of the screen, over every route. One at a time: a new toast
// replaces the one shown. They never take touches.

const toastDurationMs = 2000;

class ToastState {
  /** The toast shown, with an id so that a repeated text shows afresh. */
  shown: { id: number; text: string } | null = null;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<ToastState, 'hide'>(this, { shown: observableRef, show: action, hide: action });
  }

  show(text: string): void {
    this.shown = { id: this.nextId++, text };
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.hide(), toastDurationMs);
  }

  private hide(): void {
    this.shown = null;
    this.hideTimer = null;
  }
}

export const toasts = new ToastState();

export function showToast(text: string): void {
  toasts.show(text);
}

/** Rendered once by the root view, above the routes. */
export const ToastHost = observer(function ToastHost() {
  const shown = toasts.shown;
  if (!shown) return null;
  return (
    <div className={styles.host} role="status" aria-live="polite">
      <div key={shown.id} className={styles.toast}>
        {shown.text}
      </div>
    </div>
  );
});
