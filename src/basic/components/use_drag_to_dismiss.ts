import { useRef, useState, type PointerEvent } from 'react';

// A downward drag on a sheet's handle that closes the sheet when it goes far enough (a quarter
// of the sheet) or is flung (faster than 0.7 px per ms); otherwise the sheet springs back.

const flingSpeed = 0.7;

export interface DragToDismiss {
  /** How far the sheet follows the finger, in px. */
  readonly offset: number;
  readonly dragging: boolean;
  readonly handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
  };
}

export function useDragToDismiss(
  enabled: boolean,
  sheetHeight: () => number,
  onDismiss: () => void,
): DragToDismiss {
  const start = useRef<{ y: number; time: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const reset = () => {
    start.current = null;
    setOffset(0);
    setDragging(false);
  };
  return {
    offset,
    dragging,
    handlers: {
      onPointerDown(event) {
        if (!enabled || event.button !== 0) return;
        if ((event.target as HTMLElement).closest('button')) return;
        start.current = { y: event.clientY, time: event.timeStamp };
        setDragging(true);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      },
      onPointerMove(event) {
        if (start.current) setOffset(Math.max(0, event.clientY - start.current.y));
      },
      onPointerUp(event) {
        const from = start.current;
        if (!from) return;
        const distance = Math.max(0, event.clientY - from.y);
        const speed = distance / Math.max(1, event.timeStamp - from.time);
        reset();
        if (distance > sheetHeight() / 4 || speed > flingSpeed) onDismiss();
      },
      onPointerCancel: reset,
    },
  };
}
