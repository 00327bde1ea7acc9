import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { TimedNotice } from './timed_notice';
import styles from './snack_bar.module.css';

// A notice with a title and a message at the foot of the screen, over every route, for four
// seconds. One at a time: a new snack bar replaces the one shown. It never takes touches.

const snackBars = new TimedNotice<{ title: string; message: string }>(4000);

export function showSnackBar(title: string, message: string): void {
  snackBars.show({ title, message });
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
