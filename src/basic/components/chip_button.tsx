import styles from './chip_button.module.css';

interface ChipButtonProps {
  label: string;
  /** A chip of a choice says whether it is the chosen one; a plain chip gives none. */
  pressed?: boolean;
  onPress: () => void;
  /** The pill's look; its pressed look stands under `[aria-pressed='true'] > .pill`. */
  pillClassName: string;
  /** Layout only (margins, padding). */
  className?: string;
  /** What its tap asked for is on its way. */
  busy?: boolean;
}

/** A chip: a pill of text on one line whose button takes taps over 44 units of height around it. */
export function ChipButton({ label, pressed, onPress, pillClassName, className, busy }: ChipButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.chip} ${className}` : styles.chip}
      aria-pressed={pressed}
      aria-busy={busy || undefined}
      onClick={onPress}
    >
      <span className={pillClassName}>{label}</span>
    </button>
  );
}
