import styles from './progress_spinner.module.css';

/** A small turning circle in the brand colour: something in its place is still loading. */
export function ProgressSpinner({ label, className }: { label?: string; className?: string }) {
  return (
    <span
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      role="progressbar"
      aria-busy="true"
      aria-label={label}
    />
  );
}
