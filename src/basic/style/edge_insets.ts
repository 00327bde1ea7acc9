import type { CSSProperties } from 'react';

/** Space around or inside a box, in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = Object.freeze({
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
  /** The same space left and right (`horizontal`) and above and below (`vertical`). */
  symmetric(horizontal: number, vertical: number): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  toPadding(insets: EdgeInsets): CSSProperties {
    return { padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` };
  },
});
