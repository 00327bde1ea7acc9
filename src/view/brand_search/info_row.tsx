import styles from './detail_modal.module.css';
import { AppTexts } from '../../l10n/app_texts';

/** A label, the full-width colon and a value that takes the rest of the row and wraps. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.infoRow}>
      <span className={styles.infoLabel}>{AppTexts.labelled(label)}</span>
      <span className={styles.infoValue}>{value}</span>
    </p>
  );
}
