import { EmptyView } from './empty_view';
import { FilledButton } from './filled_button';
import styles from './empty_retry_view.module.css';
import { AppTexts } from '../../l10n/app_texts';

/** The empty view of a list whose load failed: its text, and under it a button that loads again. */
export function EmptyRetryView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.view}>
      <EmptyView text={text} />
      <FilledButton label={AppTexts.retry} onPress={onRetry} className={styles.retry} />
    </div>
  );
}
