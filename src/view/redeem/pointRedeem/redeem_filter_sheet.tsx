/*
 * Presents the sort and filter choices in a modal sheet and reports them when its button is
 * pressed. `showRedeemFilterSheet` makes one working copy, which `FilterContent` edits in place
 * and the button's handler reads, so that shared object is the only link between the two. React
 * does not notice such edits, so each one is followed by a forced redraw.
 */
import { useState } from 'react';
import { AssetImage } from '../../../basic/components/asset_image';
import { presentModally } from '../../../basic/components/present_modally';
import { BaseButtonStyle } from '../../../basic/style/base_button_style';
import { S } from '../../../generated/l10n';
import { redeemSortOrders, type RedeemListFilter } from './redeem_list_order';
import styles from './point_redeem.module.css';

const filled = 'assets/icon_check_circle_fill_16_success.png';
/**
 * Also serves as a marker: `CheckRow` compares its picture with this path to choose the unchecked
 * look.
 */
const unfilled = 'assets/icon_check_circle_unfill.png';

/**
 * The sort and filter sheet over a working copy of the choices; its button hands the copy to
 * `onCommit`, any other close drops it.
 */
export function showRedeemFilterSheet(
  current: RedeemListFilter,
  onCommit: (chosen: RedeemListFilter) => void,
) {
  // A shallow copy is enough, since the fields are one number and two booleans; the caller's
  // object stays as it was.
  const copy = { ...current };
  const texts = S.current;
  return presentModally(() => <FilterContent copy={copy} />, texts.point_redeem_filter_title, {
    isBtnShown: true,
    bottomButtonText: texts.g_ok,
    bottomButtonStyle: BaseButtonStyle.filledButtonPrimary,
    // The copy is read at the moment of the press, so it holds the last edits, and the receiver
    // gets an object the sheet no longer touches.
    onBottomButtonClick: () => onCommit({ ...copy }),
  });
}

function FilterContent({ copy }: { copy: RedeemListFilter }) {
  // The count itself is never read; only its change matters, as it makes React render again.
  const [, redraw] = useState(0);
  const change = (edit: () => void) => {
    // The edit comes first, so that the redraw reads the new values from the copy.
    edit();
    redraw((count) => count + 1);
  };
  const texts = S.current;
  // Fixed for this render, so both assignments in the button below get the same value. With one
  // switch on and one off, `both` is false and a press turns both on; with both on, it turns both
  // off.
  const both = copy.showCompleted && copy.showUpcoming;
  return (
    <div className={styles.sheet}>
      <h3 className={styles.sheetHeading}>{texts.point_redeem_sort_title}</h3>
      {redeemSortOrders.map((order, index) => (
        <CheckRow
          key={index}
          picture={index === copy.sortType ? 'assets/icon_select_fill_success.png' : unfilled}
          label={order.option()}
          checked={index === copy.sortType}
          role="radio"
          onPress={() => change(() => (copy.sortType = index))}
        />
      ))}
      <div className={styles.divider} />
      <div className={styles.otherRow}>
        <h3 className={styles.sheetHeading}>{texts.point_redeem_filter_other}</h3>
        <button
          type="button"
          className={`${styles.selectAll} ${both ? '' : styles.unchecked}`}
          aria-pressed={both}
          onClick={() =>
            change(() => {
              copy.showCompleted = !both;
              copy.showUpcoming = !both;
            })
          }
        >
          <AssetImage path={both ? filled : unfilled} size={20} />
          {texts.point_redeem_filter_select_all}
        </button>
      </div>
      <CheckRow
        picture={copy.showCompleted ? filled : unfilled}
        label={texts.point_redeem_filter_show_completed}
        checked={copy.showCompleted}
        role="checkbox"
        onPress={() => change(() => (copy.showCompleted = !copy.showCompleted))}
      />
      <CheckRow
        picture={copy.showUpcoming ? filled : unfilled}
        label={texts.point_redeem_filter_show_not_started}
        checked={copy.showUpcoming}
        role="checkbox"
        onPress={() => change(() => (copy.showUpcoming = !copy.showUpcoming))}
      />
    </div>
  );
}

interface CheckRowProps {
  picture: string;
  label: string;
  checked: boolean;
  role: 'radio' | 'checkbox';
  onPress: () => void;
}

/**
 * Keeps no state of its own. The unchecked style follows the picture and not `checked`, so a
 * caller must pass `unfilled` for a row that is off.
 */
function CheckRow({ picture, label, checked, role, onPress }: CheckRowProps) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={checked}
      className={`${styles.checkRow} ${picture === unfilled ? styles.unchecked : ''}`}
      onClick={onPress}
    >
      <AssetImage path={picture} size={20} />
      {label}
    </button>
  );
}
