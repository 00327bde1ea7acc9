import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { Navigator } from '../navigation/navigator';
import type { TrafficLog } from './traffic_log';
import { TrafficInspectorPage } from './traffic_inspector_page';
import styles from './traffic_inspector_host.module.css';

const longPressMilliseconds = 1000;
// Only a long press on a page's title opens it: no screen uses that gesture (the sort sheet's
// long press, for one, lifts a tile).
const titleSelector = '[data-app-bar-title]';
// A finger that moves further than this is scrolling or dragging, not pressing.
const slopPixels = 10;

interface Press {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

function openInspector(log: TrafficLog): void {
  const navigator = Navigator.shared;
  if (navigator.currentRoute?.name === `/${TrafficInspectorPage.routeName}`) return;
  void navigator.push(TrafficInspectorPage, { log });
}

/**
 * Wraps the app: while the inspector is enabled, a long press on a page's title (the app bar's,
 * or the home's logo) opens its page; otherwise it is the app alone. The only event it keeps from
 * the app is the click that a touch screen sends when the finger of that press is lifted, which
 * would otherwise land on the inspector's own back button.
 */
export function TrafficInspectorHost({
  inspector,
  children,
}: {
  inspector: { readonly enabled: boolean; readonly log: TrafficLog };
  children: ReactNode;
}) {
  const press = useRef<Press | null>(null);
  const opened = useRef(false);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // A press under way when the app goes opens nothing.
  useEffect(() => cancel, []);
  if (!inspector.enabled) return <>{children}</>;

  const start = (event: PointerEvent) => {
    cancel();
    opened.current = false;
    if (!(event.target instanceof Element) || !event.target.closest(titleSelector)) return;
    const timer = setTimeout(() => {
      press.current = null;
      opened.current = true;
      openInspector(inspector.log);
    }, longPressMilliseconds);
    press.current = { x: event.clientX, y: event.clientY, timer };
  };
  const move = (event: PointerEvent) => {
    const current = press.current;
    if (current && Math.hypot(event.clientX - current.x, event.clientY - current.y) > slopPixels) cancel();
  };

  return (
    <div
      className={styles.host}
      onPointerDownCapture={start}
      onPointerMoveCapture={move}
      onPointerUpCapture={cancel}
      onPointerCancelCapture={cancel}
      // A long press on a touch screen asks for the context menu; on the title it is the inspector's.
      onContextMenuCapture={(event) => press.current && event.preventDefault()}
      onClickCapture={(event) => {
        if (!opened.current) return;
        opened.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
