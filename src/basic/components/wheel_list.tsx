import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { WheelController } from './wheel_controller';
import styles from './wheel_list.module.css';

const rowHeight = 40;

interface WheelListProps {
  label: string;
  items: readonly string[];
  controller: WheelController;
  /** Called whenever the row in the middle changes, also while the wheel still turns. */
  onSelectedItemChanged: (index: number) => void;
  /** Row colours: the linked picker's or the date sheet's. */
  look: 'linked' | 'date';
}

/**
 * One wheel of a picker. The row within half a row of the middle is the selected one; a tap on a
 * row, or the arrow keys, turn the wheel to it.
 */
export function WheelList({ label, items, controller, onSelectedItemChanged, look }: WheelListProps) {
  const list = useRef<HTMLDivElement>(null);
  const reported = useRef(controller.index);
  const [centred, setCentred] = useState(controller.index);

  useLayoutEffect(() => {
    const scrollTo = (index: number) => {
      reported.current = index;
      setCentred(index);
      if (list.current) list.current.scrollTop = index * rowHeight;
    };
    scrollTo(controller.index);
    return controller.attach(scrollTo);
  }, [controller]);

  // New entries (the next column after a turn) keep the controller's row.
  useEffect(() => {
    if (list.current) list.current.scrollTop = controller.index * rowHeight;
  }, [items, controller]);

  const report = (index: number) => {
    const clamped = Math.min(Math.max(index, 0), items.length - 1);
    setCentred(clamped);
    if (clamped === reported.current) return;
    reported.current = clamped;
    controller.turnedTo(clamped);
    onSelectedItemChanged(clamped);
  };

  const turnTo = (index: number) => {
    const clamped = Math.min(Math.max(index, 0), items.length - 1);
    list.current?.scrollTo?.({ top: clamped * rowHeight, behavior: 'smooth' });
    report(clamped);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    turnTo(centred + (event.key === 'ArrowDown' ? 1 : -1));
  };

  return (
    <div
      ref={list}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={(event) => report(Math.round(event.currentTarget.scrollTop / rowHeight))}
      onKeyDown={onKeyDown}
    >
      <div className={styles.spacer} />
      {items.map((item, index) => (
        <div
          key={`${index}:${item}`}
          role="option"
          aria-selected={index === centred}
          className={`${styles.row} ${styles[look]} ${index === centred ? styles.centred : ''}`}
          onClick={() => turnTo(index)}
        >
          <span className={styles.rowText}>{item}</span>
        </div>
      ))}
      <div className={styles.spacer} />
    </div>
  );
}
