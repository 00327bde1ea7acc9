/*
 * Draws a short text on a coloured pill, with colours from the caller or from the member grade. A
 * null grade still renders a label, transparent and empty, so it keeps its place in the layout; a
 * null text with a grade gives a coloured pill without words.
 */
import type { MemberGradeCode } from '../../model/network/zov/zov_enum';
import { EdgeInsets } from '../style/edge_insets';
import styles from './custom_label_widget.module.css';
import { BaseColors } from '../style/base_colors';
import { memberGradeColours } from '../style/drawn_colours';

interface CustomLabelWidgetProps {
  backgroundColor: string;
  textColor: string;
  text: string;
  padding?: EdgeInsets;
}

/**
 * Shared by all labels that pass no padding of their own.
 */
const defaultPadding = EdgeInsets.symmetric(8, 4);

/** A pill label: at least 52 by 24, one line of 12/400 text, cut with an ellipsis. */
export function CustomLabelWidget({
  backgroundColor,
  textColor,
  text,
  padding = defaultPadding,
}: CustomLabelWidgetProps) {
  // `background` comes after the spread, so the padding's styles cannot replace it.
  return (
    <span className={styles.label} style={{ ...EdgeInsets.toPadding(padding), background: backgroundColor }}>
      <span className={styles.text} style={{ color: textColor }}>
        {text}
      </span>
    </span>
  );
}

/** The member level label; without a grade an empty, invisible label. */
CustomLabelWidget.memberGrade = (text: string | null, grade: MemberGradeCode | null) =>
  grade === null ? (
    <CustomLabelWidget backgroundColor="transparent" textColor="transparent" text="" />
  ) : (
    <CustomLabelWidget
      backgroundColor={memberGradeColours[grade]}
      textColor={BaseColors.neutral.shades[0]}
      text={text ?? ''}
      padding={EdgeInsets.symmetric(12, 5.5)}
    />
  );
