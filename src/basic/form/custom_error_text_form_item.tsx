import { observer } from 'mobx-react-lite';
import { EdgeInsets } from '../style/edge_insets';
import { BaseFormItem, FormErrorLine } from './base_form_item';
import { useFormField } from './form_context';
import { frameFieldName } from './frame_field';
import type { InputFormatter } from './input_formatters';
import { TextField, type TextFieldProps } from './text_field';
import type { TextInputOptions } from './text_input_options';

export interface CustomErrorTextFormItemProps extends Omit<TextInputOptions, 'keyboardType'> {
  name: string;
  /** None: no prefix. */
  title?: string;
  hint?: string;
  required?: boolean;
  enabled?: boolean;
  errorValidator?: (text: string | null) => string | null;
  inputFormatters?: readonly InputFormatter[];
  textInputType?: TextInputOptions['keyboardType'];
  padding?: EdgeInsets;
  /** A long hint wraps onto further lines instead of being cut. */
  wrapHint?: boolean;
}

const defaultPadding = EdgeInsets.fromLTRB(16, 4, 16, 0);

/**
 * A text input whose error line lives in its hidden frame field ("<name>_frame"): the line is
 * recomputed on every change and shown under the input, right-aligned; the input itself still
 * counts as invalid for the form. Before the first change the line shows the error of the form's
 * own check, so that a submit of a field never typed in names what is missing.
 */
export const CustomErrorTextFormItem = observer(function CustomErrorTextFormItem(
  props: CustomErrorTextFormItemProps,
) {
  const validator = props.errorValidator ?? null;
  const input = useFormField<string>(props.name, null, validator);
  const frame = useFormField<string>(frameFieldName(props.name), null);
  const onChange = (text: string) => {
    input.didChange(text);
    frame.didChange(validator?.(text) ?? null);
  };
  return (
    <TitledTextField
      name={props.name}
      value={input.value ?? ''}
      onChange={onChange}
      label={props.title ?? props.hint ?? props.name}
      hint={props.hint}
      title={props.title}
      required={props.required}
      enabled={props.enabled}
      inputFormatters={props.inputFormatters}
      maxLength={props.maxLength}
      keyboardType={props.textInputType}
      textInputAction={props.textInputAction}
      textCapitalization={props.textCapitalization}
      autofillHints={props.autofillHints}
      invalid={input.error !== null}
      wrapHint={props.wrapHint}
      contentPadding="dense"
      padding={props.padding ?? defaultPadding}
      error={frame.value ?? input.error}
    />
  );
});

interface TitledTextFieldProps extends Omit<TextFieldProps, 'prefix'> {
  /** None: no prefix. */
  title?: string;
  required?: boolean;
  padding: EdgeInsets;
  /** The line under the input. */
  error: string | null;
}

/**
 * The frame of the text items (this one and the password item): the input with its title as the
 * prefix, and the error line under it.
 */
export function TitledTextField({ title, required = false, padding, error, ...field }: TitledTextFieldProps) {
  return (
    <BaseFormItem padding={padding}>
      <TextField
        {...field}
        prefix={title === undefined ? undefined : BaseFormItem.titleWidget(title, required)}
      />
      <FormErrorLine error={error} />
    </BaseFormItem>
  );
}
