import { EmptyRetryView } from '../../basic/components/empty_retry_view';
import { ProgressSpinner } from '../../basic/components/progress_spinner';
import styles from './list_states.module.css';

// Texts of the directory's list states that the message catalogue does not hold.
export const facilitiesEmptyText = '目前沒有館內設施資訊';
export const brandsEmptyText = '目前沒有品牌資訊';
export const loadFailedText = '資料載入失敗';

/** A list whose request runs. */
export function ListLoading({ text }: { text?: string }) {
  return (
    <div className={styles.centred}>
      <ProgressSpinner label={text} />
      {text && <p className={styles.text}>{text}</p>}
    </div>
  );
}

/** A list whose request failed (the failure has been told): the empty view with a retry. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.centred}>
      <EmptyRetryView text={loadFailedText} onRetry={onRetry} />
    </div>
  );
}
