/*
 * Draws a small figure as two lines, a title and a value, in either order. The component lays out
 * what it is given, while the functions attached to it fill in styles, markup and localized texts
 * for particular figures and return a ready element. They are plain functions called with a number
 * already formatted as text, and they read `S.current` on each call, so the texts are those in
 * force when the caller renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { AssetImage } from './asset_image';
import styles from './two_row_item.module.css';
import { BaseColors } from '../style/base_colors';

interface TwoRowItemProps {
  title: string;
  /**
   * Replaces the default style as a whole, with no merging: a style holding just a colour drops
   * the inline size 13 and weight 400.
   */
  titleStyle?: CSSProperties;
  titleArrowShown?: boolean;
  /** One line of rich text. */
  value: ReactNode;
  titleOnTop: boolean;
}

const defaultTitleStyle: CSSProperties = {
  fontSize: 13,
  fontWeight: 400,
  color: BaseColors.neutral.shades[900],
};

/** A two-line figure: a value line and its title line. */
export function TwoRowItem({
  title,
  titleStyle = defaultTitleStyle,
  titleArrowShown = false,
  value,
  titleOnTop,
}: TwoRowItemProps) {
  const titleLine = (
    <span className={styles.titleLine} style={titleStyle}>
      {title}
      {titleArrowShown && <AssetImage path="assets/icon_chevron_right_16_60.png" size={16} />}
    </span>
  );
  // The value sits in a paragraph element, so it has to be inline content; a div inside it would
  // be invalid HTML.
  const valueLine = <p className={styles.valueLine}>{value}</p>;
  return (
    <div className={styles.item}>
      {titleOnTop ? titleLine : valueLine}
      {titleOnTop ? valueLine : titleLine}
    </div>
  );
}

/** A number already formatted as text, with one space before and one after it. */
function spaced(text: string): string {
  // JSX drops the line breaks between neighbouring spans, so the gap around the number has to be
  // part of its text: "12" becomes " 12 ".
  return ` ${text} `;
}

/** The coupon count: "合計", the count, "張". */
TwoRowItem.coupon = (count: string, { titleArrowShown = false }: { titleArrowShown?: boolean } = {}) => (
  <TwoRowItem
    title={S.current.g_coupontitle}
    titleArrowShown={titleArrowShown}
    titleOnTop
    value={
      <>
        <span className={styles.grey11}>{S.current.g_total}</span>
        <span className={styles.gold18}>{spaced(count)}</span>
        <span className={styles.grey11}>{S.current.g_couponunit}</span>
      </>
    }
  />
);

/** The member's points. */
TwoRowItem.points = (points: string) => (
  <TwoRowItem
    title={S.current.g_pointtitle}
    titleOnTop
    value={
      <>
        <span className={styles.gold18}>{spaced(points)}</span>
        <span className={styles.grey11}>{S.current.g_pointunit}</span>
      </>
    }
  />
);

/**
 * The spread has to come first: the later `fontSize` then overrides 13 with 14, while weight 400
 * and the colour carry over.
 */
const largeTitle: CSSProperties = { ...defaultTitleStyle, fontSize: 14 };

/** The reward points of a purchase period. */
TwoRowItem.transRewardPoint = (points: string) => (
  <TwoRowItem
    title={S.current.membertranshistory_totalrewardpoint}
    titleStyle={largeTitle}
    titleOnTop={false}
    value={
      <>
        <span className={styles.gold28}>{spaced(points)}</span>
        <span className={styles.dark13}>{S.current.g_pointunit}</span>
      </>
    }
  />
);

/** The spend of a purchase period. */
TwoRowItem.transAmount = (amount: string) => (
  <TwoRowItem
    title={S.current.membertranshistory_totalamount}
    titleStyle={largeTitle}
    titleOnTop={false}
    value={
      <>
        <span className={styles.gold28}>{spaced(amount)}</span>
        <span className={styles.dark13}>{S.current.g_unitdollar}</span>
      </>
    }
  />
);
