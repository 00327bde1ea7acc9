import { useState, type CSSProperties, type ReactNode } from 'react';
import type { SliverHeaderDelegate } from './sliver_header_delegate';
import styles from './collapsing_header_list.module.css';

interface CollapsingHeaderListProps {
  /** Builds the header for how far it has shrunk; its extents are the header's heights. */
  header: SliverHeaderDelegate;
  /** How far the header has shrunk, from 0 (at its largest) to its largest less its smallest extent. */
  shrinkOffset: number;
  /** The new shrink offset, once a scroll changes it. */
  onShrink: (shrinkOffset: number) => void;
  /** The scrolling element's own looks (its ground, its overscroll). */
  className?: string;
  /** What scrolls below the header. */
  children: ReactNode;
}

/**
 * A vertical scrolling list whose header, pinned at its top, shrinks from the delegate's largest
 * extent to its smallest while the list scrolls, and runs under the status bar: its content fills
 * the header's box and keeps clear of the status bar's inset (`--status-inset`) itself. A bar
 * pinned right under the collapsed header sticks at `top: var(--pinned-top)`.
 */
export function CollapsingHeaderList({
  header,
  shrinkOffset,
  onShrink,
  className,
  children,
}: CollapsingHeaderListProps) {
  const range = header.maxExtent - header.minExtent;
  // Whether the list runs under the collapsed header, as the header's builder is told.
  const [overlapsContent, setOverlapsContent] = useState(false);
  const heights = {
    '--header-max': `${header.maxExtent}px`,
    '--header-min': `${header.minExtent}px`,
  } as CSSProperties;
  return (
    <div
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      style={heights}
      onScroll={(event) => {
        const position = event.currentTarget.scrollTop;
        const offset = Math.min(range, Math.max(0, position));
        if (offset !== shrinkOffset) onShrink(offset);
        setOverlapsContent(position > range);
      }}
    >
      <div className={styles.header}>
        <div
          className={styles.headerBox}
          style={{ height: `calc(${header.maxExtent - shrinkOffset}px + var(--status-inset))` }}
        >
          {header.build(shrinkOffset, overlapsContent)}
        </div>
      </div>
      {children}
    </div>
  );
}
