import { observer } from 'mobx-react-lite';
import { TimedNotice } from './timed_notice';
import styles from './toast.module.css';

// Short notices near the bottom of the screen, over every route. One at a time: a new toast
// replaces the one shown. They never take touches.

export const toasts = new TimedNotice<{ text: string }>(2000);

export function showToast(text: string): void {
  toasts.show({ text });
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
