import type { ReactNode } from 'react';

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
