import { useId, type ReactNode } from 'react';
import { CloseIconButton, CloseIconPlaceholder } from './close_icon_button';
import { FilledButton } from './filled_button';
import styles from './dialog_frame.module.css';

export const dialogStyles = styles;

interface AlertDialogBoxProps {
  title: string;
  content: ReactNode;
  contentAlign: 'start' | 'center';
  actions: ReactNode;
}

/** The platform alert dialog: centred title, content, actions. */
export function AlertDialogBox({ title, content, contentAlign, actions }: AlertDialogBoxProps) {
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.alert}>
      <h2 id={titleId} className={styles.alertTitle}>
        {title}
      </h2>
      <div className={`${styles.alertContent} ${styles[contentAlign]}`}>{content}</div>
      <div className={styles.alertActions}>{actions}</div>
    </div>
  );
}

/** The app's own dialog box: title row, then the caller's parts. */
export function InsetDialogBox({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.inset}>
      <div className={styles.titleRow}>
        <CloseIconPlaceholder />
        <h2 id={titleId} className={styles.titleText}>
          {title}
        </h2>
        <CloseIconButton onPress={onClose} />
      </div>
      {children}
    </div>
  );
}

/** One centred filled button in the theme's style; without an action it is disabled. */
export function DialogButtonRow({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <div className={styles.buttonRow}>
      <FilledButton label={label} onPress={onPress} />
    </div>
  );
}
