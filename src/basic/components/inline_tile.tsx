/*
 * Lays out a title and a value on one line with an empty span between them. The alignment index
 * picks a pair of text alignments, and the sign of each width picks a fixed, filling or natural
 * width. The same signs choose the class of the middle span, which differs once either part fills
 * the line.
 */
import type { CSSProperties } from 'react';
import styles from './inline_tile.module.css';

/** Text alignment of the title and the value, by index. */
export const InlineTileAlign = Object.freeze({
  left: 0,
  right: 1,
  gathered: 2,
  scattered: 3,
});
export type InlineTileAlign = (typeof InlineTileAlign)[keyof typeof InlineTileAlign];

/**
 * Each pair is title first, then value. Gathered gives right and left, so the two texts face each
 * other; scattered gives left and right, so they face away.
 */
const alignments: Record<InlineTileAlign, readonly ['left' | 'right', 'left' | 'right']> = {
  [InlineTileAlign.left]: ['left', 'left'],
  [InlineTileAlign.right]: ['right', 'right'],
  [InlineTileAlign.gathered]: ['right', 'left'],
  [InlineTileAlign.scattered]: ['left', 'right'],
};

interface InlineTileProps {
  title: string;
  value: string;
  /**
   * Spread before the computed style, so its textAlign, and its width when titleWidth is above 0,
   * are overridden.
   */
  titleStyle?: CSSProperties;
  /** Above 0: that width; below 0: the remaining width; 0: the natural width. */
  titleWidth?: number;
  valueWidth?: number;
  align?: InlineTileAlign;
}

/**
 * A width of 120 becomes an inline width of 120px, -1 gives the fill class, and 0 leaves just the
 * alignment.
 */
function part(width: number, textAlign: 'left' | 'right'): { className: string; style: CSSProperties } {
  if (width > 0) return { className: styles.natural, style: { width, textAlign } };
  return { className: width < 0 ? styles.fill : styles.natural, style: { textAlign } };
}

/** A title and its value on one line. */
export function InlineTile({
  title,
  value,
  titleStyle,
  titleWidth = 0,
  valueWidth = 0,
  align = InlineTileAlign.left,
}: InlineTileProps) {
  const [titleAlign, valueAlign] = alignments[align];
  const titlePart = part(titleWidth, titleAlign);
  const valuePart = part(valueWidth, valueAlign);
  return (
    <div className={styles.tile}>
      <span className={titlePart.className} style={{ ...titleStyle, ...titlePart.style }}>
        {title}
      </span>
      <span className={titleWidth < 0 || valueWidth < 0 ? styles.gap : styles.spring} />
      {value !== '' && (
        <span className={`${styles.value} ${valuePart.className}`} style={valuePart.style}>
          {value}
        </span>
      )}
    </div>
  );
}
