import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './sliver_header_delegate.module.css';

export type SliverHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/** A header of a scrolling list that shrinks from `maxHeight` to `minHeight` as the list scrolls. */
export class SliverHeaderDelegate {
  constructor(
    readonly builder: SliverHeaderBuilder,
    readonly minHeight: number,
    readonly maxHeight: number,
  ) {}

  /** Both extents `height`; the header is always `child`. */
  static fixedHeight(height: number, child: ReactNode): SliverHeaderDelegate {
    return new SliverHeaderDelegate(() => child, height, height);
  }

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    return this.builder(shrinkOffset, overlapsContent);
  }

  /** A different builder alone does not rebuild. */
  shouldRebuild(oldDelegate: SliverHeaderDelegate): boolean {
    return oldDelegate.minHeight !== this.minHeight || oldDelegate.maxHeight !== this.maxHeight;
  }
}

/**
 * Places the delegate's header in its scrolling list. A pinned header shrinks as the list scrolls
 * and stays at the top at its smallest extent; an unpinned one scrolls away at its largest.
 */
export function SliverPersistentHeader({
  delegate,
  pinned = false,
}: {
  delegate: SliverHeaderDelegate;
  pinned?: boolean;
}) {
  const header = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const range = pinned ? delegate.maxExtent - delegate.minExtent : 0;

  useEffect(() => {
    const element = header.current;
    const scroller = element && scrollParent(element);
    if (!element || !scroller || range <= 0) return;
    const start = element.offsetTop;
    const update = () => setShrinkOffset(Math.min(Math.max(scroller.scrollTop - start, 0), range));
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [range]);

  return (
    <div
      ref={header}
      className={pinned ? `${styles.header} ${styles.pinned}` : styles.header}
      style={{ height: delegate.maxExtent - shrinkOffset }}
    >
      {delegate.build(shrinkOffset, shrinkOffset > 0)}
    </div>
  );
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}
