/*
 * Shows a form field holding a date as a button that opens a wheel picker. The form field is the
 * single source of the shown date: a confirmed choice is written to it, and the observer draws the
 * new text or, without a date, the hint. The field name is fixed, so two of these items in one
 * form would use the same name.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../components/asset_image';
import { showDateLinearPicker } from '../components/show_date_linear_picker';
import { DateFormatter } from '../../model/base/date_formatter';
import { EdgeInsets } from '../style/edge_insets';
import { BaseFormItem, FormErrorLine } from './base_form_item';
import { useFormField } from './form_context';
import styles from './form_item.module.css';

export const birthdayFieldName = 'birthday';

export interface BaseDatePickerLinearFormItemProps {
  title: string;
  hint: string;
  /**
   * Receives null as long as no date has been chosen.
   */
  validator: (date: Date | null) => string | null;
  lastDate: Date;
  onChanged?: (date: Date) => void;
}

const padding = EdgeInsets.fromLTRB(16, 4, 16, 0);

/** A date chosen on three wheels, up to `lastDate`; always marked required. */
export const BaseDatePickerLinearFormItem = observer(function BaseDatePickerLinearFormItem(
  props: BaseDatePickerLinearFormItemProps,
) {
  const field = useFormField<Date>(birthdayFieldName, null, props.validator);
  const date = field.value;
  const open = () => {
    // Without a stored date the wheels start at `lastDate`, which is also their upper limit.
    void showDateLinearPicker({
      initialDate: date ?? props.lastDate,
      lastDate: props.lastDate,
      title: props.title,
      onConfirm: (chosen) => {
        // The field is told before the owner, so `onChanged` runs after the form has been given
        // the new date.
        field.didChange(chosen);
        props.onChanged?.(chosen);
      },
    });
    // The picker is not awaited, so this check does not wait for a choice.
    field.store.validateField(birthdayFieldName);
  };
  // The `true` given to `titleWidget` just draws the required dot; whether an empty date is
  // refused is up to `validator`.
  return (
    <BaseFormItem padding={padding}>
      <button type="button" className={styles.pickerBox} onClick={open} aria-invalid={field.error !== null}>
        {BaseFormItem.titleWidget(props.title, true)}
        {date ? (
          <span className={styles.pickerText}>{DateFormatter.getJustDateDisplayText(date)}</span>
        ) : (
          <span className={`${styles.pickerText} ${styles.pickerHint}`}>{props.hint}</span>
        )}
        <AssetImage path="assets/icon_chevron_down_20_60.png" size={20} className={styles.chevron} />
      </button>
      <FormErrorLine error={field.error} />
    </BaseFormItem>
  );
});
