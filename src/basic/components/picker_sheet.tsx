import { useRef, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { Route } from '../navigation/navigator';
import { BaseButtonStyle } from '../style/base_button_style';
import { CloseIconButton } from './close_icon_button';
import { FilledButton } from './filled_button';
import { useDragToDismiss } from './use_drag_to_dismiss';
import styles from './picker_sheet.module.css';

interface PickerSheetProps {
  route: Route;
  title: string;
  /** Closes the sheet, then reports the choice. */
  onConfirm: () => void;
  children: ReactNode;
}

/**
 * The shared look of the wheel sheets: the card with its title bar (the close icon reports
 * nothing), the wheels, and the confirm button under the card. A drag down closes it too.
 */
export function PickerSheet({ route, title, onConfirm, children }: PickerSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useDragToDismiss(
    true,
    () => sheet.current?.offsetHeight ?? 0,
    () => route.close(),
  );
  const style = drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined;
  return (
    <section
      ref={sheet}
      className={drag.dragging ? `${styles.sheet} ${styles.dragging}` : styles.sheet}
      style={style}
      aria-label={title}
    >
      <div className={styles.card}>
        <header className={styles.titleBar} {...drag.handlers}>
          <h2 className={styles.title}>{title}</h2>
          <div className={styles.close}>
            <CloseIconButton onPress={() => route.close()} />
          </div>
        </header>
        {children}
      </div>
      <FilledButton
        label={S.current.g_ok}
        buttonStyle={BaseButtonStyle.filledButtonGray}
        className={styles.confirm}
        onPress={onConfirm}
      />
    </section>
  );
}

interface PickerWheelsProps {
  /** Space between the card's sides and the selection band. */
  bandInset: number;
  /** Space between the card's sides and the wheels. */
  wheelInset: number;
  /** Space above and below the wheel area. */
  verticalGap?: number;
  /**
   * Two opaque white bands over the top and bottom 56 units, leaving an 88-unit window on the
   * selected row (the linked picker's look; the date wheels show all their rows).
   */
  covered?: boolean;
  children: ReactNode;
}

/** The 200-unit wheel area with the selection band behind the middle row. */
export function PickerWheels({
  bandInset,
  wheelInset,
  verticalGap = 0,
  covered = false,
  children,
}: PickerWheelsProps) {
  const columns: CSSProperties = { padding: `0 ${wheelInset}px` };
  return (
    <div className={styles.wheels} style={{ margin: `${verticalGap}px 0` }}>
      <div className={styles.band} style={{ left: bandInset, right: bandInset }} data-selection-band="" />
      <div className={styles.columns} style={columns}>
        {children}
      </div>
      {covered && (
        <>
          <div className={`${styles.cover} ${styles.coverTop}`} />
          <div className={`${styles.cover} ${styles.coverBottom}`} />
        </>
      )}
    </div>
  );
}
