import { EmptyView } from './empty_view';
import { FilledButton } from './filled_button';
import styles from './empty_retry_view.module.css';

/** The label of the retry button (the message catalogue has no text for it). */
export const retryLabel = '重新載入';

/** The empty view of a list whose load failed: its text, and under it a button that loads again. */
export function EmptyRetryView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.view}>
      <EmptyView text={text} />
      <FilledButton label={retryLabel} onPress={onRetry} className={styles.retry} />
    </div>
  );
}
