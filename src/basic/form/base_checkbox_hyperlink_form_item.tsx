import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { useFormField } from './form_context';
import styles from './checkbox.module.css';
import { BaseColors } from '../style/base_colors';

export interface BaseCheckboxHyperlinkFormItemProps {
  name: string;
  /** The text beside the box, typically with a link. */
  contentBuilder: () => ReactNode;
  errorValidator?: (checked: boolean | null) => string | null;
  /** Terms mode: a tap only clears a ticked box; the screen ticks it once the terms were read. */
  isTerms?: boolean;
}

/** A check box with its text; the error shows under it only while there is one. */
export const BaseCheckboxHyperlinkFormItem = observer(function BaseCheckboxHyperlinkFormItem(
  props: BaseCheckboxHyperlinkFormItemProps,
) {
  const field = useFormField<boolean>(props.name, null, props.errorValidator ?? null);
  const contentId = useId();
  const checked = field.value === true;
  const tap = () => {
    if (props.isTerms) {
      if (checked) field.didChange(false);
    } else {
      field.didChange(!checked);
    }
  };
  return (
    <div className={styles.item}>
      <div className={styles.row}>
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-labelledby={contentId}
          className={styles.box}
          onClick={tap}
        >
          {checked && (
            <svg className={styles.tick} viewBox="0 0 10 10" aria-hidden="true">
              <path
                d="M1.5 5.2 4 7.6 8.6 2.6"
                fill="none"
                stroke={BaseColors.neutral.shades[0]}
                strokeWidth="1.8"
                strokeLinecap="round"
              />
            </svg>
          )}
        </button>
        <div id={contentId} className={styles.content} onClick={tap}>
          {props.contentBuilder()}
        </div>
      </div>
      {field.error !== null && <p className={styles.error}>{`    ${field.error}`}</p>}
    </div>
  );
});
