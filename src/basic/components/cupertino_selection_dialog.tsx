/*
 * Draws a titled alert and hands the position of the pressed entry to `onSelect`. It keeps no
 * state and closes nothing itself.
 */
import { useId } from 'react';
import styles from './cupertino_selection_dialog.module.css';

interface CupertinoSelectionDialogProps {
  title: string;
  entries: readonly string[];
  onSelect: (index: number) => void;
}

/** The iOS-style alert with one action per entry, in order. */
export function CupertinoSelectionDialog({ title, entries, onSelect }: CupertinoSelectionDialogProps) {
  // A generated id ties the heading to its dialog without clashing with another one on the page.
  const titleId = useId();
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} className={styles.dialog}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {entries.map((entry, index) => (
        <button key={index} type="button" className={styles.action} onClick={() => onSelect(index)}>
          {entry}
        </button>
      ))}
    </div>
  );
}
