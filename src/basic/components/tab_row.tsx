import { useEffect, useRef } from 'react';
import styles from './tab_row.module.css';

interface TabRowProps {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Underline: the selected title and its line in the brand colour; pill: a filled brand pill;
   * gold and darkGold: shorter tabs whose selected title is gold (dark gold and semi-bold) over
   * its line, the titles cut with an ellipsis.
   */
  look: 'underline' | 'pill' | 'gold' | 'darkGold';
  /**
   * Tabs keep their width and the row scrolls sideways, instead of sharing the width equally; the
   * selected tab is scrolled into view.
   */
  scrollable?: boolean;
  /** Marks behind titles, by index (an unread dot). */
  marks?: readonly boolean[];
}

/** A row of tab titles; a tap selects a tab (also the selected one: the caller decides). */
export function TabRow({ titles, selectedIndex, onSelect, look, scrollable = false, marks }: TabRowProps) {
  const rowClasses = [styles.row, styles[look], scrollable ? styles.scrollable : ''].join(' ');
  const selected = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (scrollable) selected.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selectedIndex, scrollable]);
  return (
    <div className={rowClasses} role="tablist">
      {titles.map((title, index) => (
        <button
          key={index}
          ref={index === selectedIndex ? selected : undefined}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(index)}
        >
          {title}
          {marks?.[index] && <span className={styles.mark} data-unread="" />}
        </button>
      ))}
    </div>
  );
}
