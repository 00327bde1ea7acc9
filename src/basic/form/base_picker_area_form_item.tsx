/*
 * Shows a form field holding a city record as a button that opens two linked wheels, cities and
 * their districts. One field carries both choices, because the district is written onto the city
 * record before that record goes into the field. The same record then supplies the shown text and
 * the starting rows when the wheels open again.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { AreaCity } from '../../model/local/area_city';
import { AssetImage } from '../components/asset_image';
import { showTwoLinkedPicker } from '../components/show_two_linked_picker';
import { EdgeInsets } from '../style/edge_insets';
import { BaseFormItem, FormErrorLine } from './base_form_item';
import { useFormField } from './form_context';
import styles from './form_item.module.css';

export const cityAndDistrictFieldName = 'cityAndDistrict';

export interface BasePickerAreaFormItemProps {
  title: string;
  hint: string;
  pickerTitle: string;
  /** The cities with their districts; the chosen district is stored on the city record itself. */
  cities: readonly AreaCity[];
}

const padding = EdgeInsets.fromLTRB(16, 4, 16, 0);

/** The city and district of an address, chosen on two linked wheels; always valid. */
export const BasePickerAreaFormItem = observer(function BasePickerAreaFormItem(
  props: BasePickerAreaFormItemProps,
) {
  // No validator is passed, so this item brings no rule of its own; the error line below is there
  // for errors set from elsewhere.
  const field = useFormField<AreaCity>(cityAndDistrictFieldName, null);
  const city = field.value;
  const open = () => {
    // With nothing chosen yet, both the starting city and the starting district are null.
    void showTwoLinkedPicker(
      props.cities,
      (item) => item.district,
      city,
      city?.selectedDistrict ?? null,
      (chosen, district) => {
        // The district is set first, so that whatever reacts to `didChange` already reads the new
        // one. This changes the record itself, which `readonly` on the list does not prevent, so
        // other holders of the record see the choice too.
        chosen.selectedDistrict = district;
        field.didChange(chosen);
      },
      (item) => item.name,
      (district) => district.name,
      props.pickerTitle,
    );
    // Opening the wheels counts as validating: an error set from outside goes away.
    field.store.validateField(cityAndDistrictFieldName);
  };
  // A city without a selected district still shows its name and the separator, followed by
  // nothing.
  return (
    <BaseFormItem padding={padding}>
      <button type="button" className={styles.pickerBox} onClick={open} aria-invalid={field.error !== null}>
        {BaseFormItem.titleWidget(props.title, false)}
        {city ? (
          <span className={styles.pickerText}>
            {city.name}
            {S.current.g_separator_chinesecomma}
            {city.selectedDistrict?.name ?? ''}
          </span>
        ) : (
          <span className={`${styles.pickerText} ${styles.pickerHint}`}>{props.hint}</span>
        )}
        <AssetImage path="assets/icon_chevron_down_20_60.png" size={20} className={styles.chevron} />
      </button>
      <FormErrorLine error={field.error} />
    </BaseFormItem>
  );
});
