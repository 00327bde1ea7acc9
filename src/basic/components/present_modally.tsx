import { useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { Route } from '../navigation/navigator';
import { BaseButtonStyle, type ButtonStyle } from '../style/base_button_style';
import { CloseIconButton } from './close_icon_button';
import { openSheet } from './dialog_route';
import { FilledButton } from './filled_button';
import { useDragToDismiss } from './use_drag_to_dismiss';
import { useVisibleViewport } from './use_visible_viewport';
import styles from './bottom_sheet.module.css';

export interface PresentModallyOptions {
  isBtnShown?: boolean;
  bottomButtonText?: string;
  bottomButtonStyle?: ButtonStyle;
  onBottomButtonClick?: () => void;
  /** False: neither a drag nor a tap above the sheet closes it, only its icon or button. */
  enableDismissOrDrag?: boolean;
}

/**
 * The tall bottom sheet: a title bar with the close icon (closes with false), the content, and
 * optionally a bottom button (closes with true, then runs its callback). A drag down or a tap
 * above the sheet closes it with null. The content is given the sheet's route.
 */
export function presentModally<T = never>(
  builder: (sheet: Route<T | boolean>) => ReactNode,
  title: string,
  options: PresentModallyOptions = {},
): Promise<T | boolean | null> {
  const dismissible = options.enableDismissOrDrag ?? true;
  return openSheet<T | boolean>(
    (route) => (
      <ModalSheet
        route={route}
        title={title}
        options={options}
        dismissible={dismissible}
        content={builder(route)}
      />
    ),
    dismissible,
  );
}

interface ModalSheetProps<T> {
  route: Route<T | boolean>;
  title: string;
  options: PresentModallyOptions;
  dismissible: boolean;
  content: ReactNode;
}

function ModalSheet<T>({ route, title, options, dismissible, content }: ModalSheetProps<T>) {
  // The screen's height when the sheet opened; the keyboard never pushes the title off screen.
  const [screenHeight] = useState(() => window.innerHeight);
  const { visibleHeight, keyboardHeight } = useVisibleViewport();
  const height = Math.min(screenHeight * 0.9, visibleHeight);
  const drag = useDragToDismiss(
    dismissible,
    () => height,
    () => route.close(),
  );
  // The sheet reaches down behind the keyboard; its padding keeps the content above it.
  const sheetStyle = {
    height: height + keyboardHeight,
    '--keyboard-height': `${keyboardHeight}px`,
    transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
  } as CSSProperties;
  return (
    <section
      className={drag.dragging ? `${styles.sheet} ${styles.dragging}` : styles.sheet}
      style={sheetStyle}
      aria-label={title}
    >
      <header className={styles.titleBar} {...drag.handlers}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.close}>
          <CloseIconButton onPress={() => route.close(false)} />
        </div>
      </header>
      <div className={styles.content}>{content}</div>
      {options.isBtnShown && (
        <div className={styles.footer}>
          <div className={styles.divider} />
          <FilledButton
            label={options.bottomButtonText ?? S.current.g_close}
            buttonStyle={options.bottomButtonStyle ?? BaseButtonStyle.filledButtonRing}
            onPress={() => {
              route.close(true);
              options.onBottomButtonClick?.();
            }}
          />
        </div>
      )}
    </section>
  );
}
