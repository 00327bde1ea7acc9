import { ProgressSpinner } from '../basic/components/progress_spinner';
import styles from './loading_area.module.css';

/** The spinner in the middle of a list or page whose content is on its way. */
export function LoadingArea() {
  return (
    <div className={styles.area}>
      <ProgressSpinner />
    </div>
  );
}
