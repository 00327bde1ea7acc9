import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { errorText, log } from '../../platform/logger';
import { useSingleFlight } from '../functional/single_flight';
import type { Route } from '../navigation/navigator';
import styles from './cupertino_alert.module.css';
import { openDialog } from './dialog_route';

export type CupertinoActionStyle = 'default' | 'destructive';

interface CupertinoActionLook {
  label: string;
  /** Destructive actions are drawn in red. Default: 'default'. */
  style?: CupertinoActionStyle;
  /** The alert's default action has a bold label. */
  isDefaultAction?: boolean;
}

/** An action that closes the alert with its result, then runs `onPressed`. */
export interface CupertinoClosingAction<T> extends CupertinoActionLook {
  result?: T;
  onPressed?: () => void;
}

/**
 * An action that runs while the alert stays open: every action, the barrier and the system back
 * are disabled until it ends. It closes the alert itself, through the route it is given, when it
 * should close; otherwise the alert stays for another try.
 */
export interface CupertinoWorkingAction<T> extends CupertinoActionLook {
  whileOpen: (dialog: Route<T>) => Promise<void>;
}

export type CupertinoAlertAction<T> = CupertinoClosingAction<T> | CupertinoWorkingAction<T>;

export interface CupertinoAlertOptions<T> {
  title: string;
  /** A text under the title (backend values in it isolated: `isolatedText`); its line breaks are kept. */
  content?: ReactNode;
  /** In the order shown: two stand side by side (the first on the left), more stack. */
  actions: readonly CupertinoAlertAction<T>[];
  /** A tap outside closes the alert without a result. Default: true. */
  outsideCancel?: boolean;
}

/** The iOS-style alert; completes with the result it closed with, or null. */
export function showCupertinoAlert<T = never>(options: CupertinoAlertOptions<T>): Promise<T | null> {
  const { outsideCancel = true, ...alert } = options;
  return openDialog<T>((route) => <CupertinoAlert route={route} {...alert} />, outsideCancel);
}

const CupertinoAlert = observer(function CupertinoAlert<T>({
  route,
  title,
  content,
  actions,
}: Omit<CupertinoAlertOptions<T>, 'outsideCancel'> & { route: Route<T> }) {
  const titleId = useId();
  const contentId = useId();
  const runWhileOpen = useSingleFlight(async (action: CupertinoWorkingAction<T>) => {
    route.holdOpen(true);
    try {
      await action.whileOpen(route);
    } catch (error) {
      log(`showCupertinoAlert: ${errorText(error)}`);
    } finally {
      route.holdOpen(false);
    }
  });
  const working = runWhileOpen.isRunning;

  function press(action: CupertinoAlertAction<T>): void {
    if ('whileOpen' in action) {
      runWhileOpen(action);
      return;
    }
    route.close(action.result);
    action.onPressed?.();
  }

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={content ? contentId : undefined}
      aria-busy={working}
      className={styles.dialog}
    >
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {content ? (
          <p id={contentId} className={styles.content}>
            {content}
          </p>
        ) : null}
      </div>
      <div className={`${styles.actions} ${actions.length === 2 ? styles.sideBySide : ''}`}>
        {actions.map((action, index) => (
          <button
            key={index}
            type="button"
            disabled={working}
            className={[
              styles.action,
              action.isDefaultAction ? styles.defaultAction : '',
              action.style === 'destructive' ? styles.destructive : '',
            ].join(' ')}
            onClick={() => press(action)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
});

/** An iOS-style list of options; completes with the chosen index. A tap outside does not close it. */
export function showCupertinoSelection(entries: readonly string[], title: string): Promise<number | null> {
  return showCupertinoAlert<number>({
    title,
    actions: entries.map((label, index) => ({ label, result: index })),
    outsideCancel: false,
  });
}
