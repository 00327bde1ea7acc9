import type { CSSProperties, ReactNode } from 'react';
import type { Route } from '../navigation/navigator';
import { openSheet } from './dialog_route';
import { CloseIconButton } from './close_icon_button';
import { useDragToDismiss } from './use_drag_to_dismiss';
import styles from './inset_sheet.module.css';

/** How far below the top of the screen an inset sheet starts. */
export const insetSheetTop = 102;

/**
 * Opens a bottom sheet of free height on a transparent ground that starts 102 px below the top of
 * the screen; a tap above it, a drag down on its header or the back action closes it. The content
 * draws its own panel (`InsetSheetPanel`) and is given the sheet's route.
 */
export function showInsetSheet<T = never>(builder: (sheet: Route<T>) => ReactNode): Promise<T | null> {
  return openSheet<T>((route) => (
    <div className={styles.slot} style={{ '--inset-sheet-top': `${insetSheetTop}px` } as CSSProperties}>
      {builder(route)}
    </div>
  ));
}

interface InsetSheetPanelProps {
  /** The sheet's route: the close icon and the drag close it. */
  sheet: Route<never>;
  title: string;
  children: ReactNode;
  /** Fixed under the scrolling part. */
  footer?: ReactNode;
}

/** The white panel of an inset sheet: a header with the title centred and the close icon, the content, an optional footer. */
export function InsetSheetPanel({ sheet, title, children, footer }: InsetSheetPanelProps) {
  const drag = useDragToDismiss(
    true,
    () => window.innerHeight - insetSheetTop,
    () => sheet.close(),
  );
  return (
    <section
      className={drag.dragging ? `${styles.panel} ${styles.dragging}` : styles.panel}
      style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
      aria-label={title}
    >
      <header className={styles.header} {...drag.handlers}>
        <span className={styles.spacer} />
        <h2 className={styles.title}>{title}</h2>
        <span className={styles.close}>
          <CloseIconButton onPress={() => sheet.close()} />
        </span>
      </header>
      <div className={styles.content}>{children}</div>
      {footer && <div className={styles.footer}>{footer}</div>}
    </section>
  );
}
