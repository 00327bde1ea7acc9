import { observer } from 'mobx-react-lite';
import { EdgeInsets } from '../style/edge_insets';
import { BaseFormItem, FormErrorLine } from './base_form_item';
import { useFormField } from './form_context';
import type { InputFormatter } from './input_formatters';
import { TextField } from './text_field';
import type { KeyboardType, TextCapitalization } from './text_input_options';

/** The field name of the prompt's input. */
export const inputDialogFieldName = 'inputDialog';

export interface BaseTextFormItemProps {
  initialText: string | null;
  validator: (text: string | null) => string | null;
  label: string;
  hint?: string;
  inputFormatters?: readonly InputFormatter[];
  maxLength?: number;
  textCapitalization?: TextCapitalization;
  keyboardType?: KeyboardType;
  /** Told of each edit whether the filters left nothing of what was typed. */
  onEmptiedByFilters?: (emptied: boolean) => void;
}

const padding = EdgeInsets.fromLTRB(0, 20, 0, 8);

/** The single input of the prompt dialog; it takes the focus as soon as it is shown. */
export const BaseTextFormItem = observer(function BaseTextFormItem(props: BaseTextFormItemProps) {
  const field = useFormField<string>(inputDialogFieldName, props.initialText ?? '', props.validator);
  return (
    <BaseFormItem padding={padding}>
      <TextField
        name={inputDialogFieldName}
        value={field.value ?? ''}
        onChange={(text, emptied) => {
          props.onEmptiedByFilters?.(emptied);
          field.didChange(text);
        }}
        label={props.label}
        hint={props.hint}
        prefix={BaseFormItem.titleWidget(props.label, false, true)}
        wrapHint
        inputFormatters={props.inputFormatters}
        maxLength={props.maxLength}
        keyboardType={props.keyboardType}
        textCapitalization={props.textCapitalization}
        invalid={field.error !== null}
        autoFocus
        contentPadding="dense"
      />
      <FormErrorLine error={field.error} alignStart />
    </BaseFormItem>
  );
});
