import { observer } from 'mobx-react-lite';
import { EdgeInsets } from '../style/edge_insets';
import { useFormField } from './form_context';
import { frameFieldName, type HideItemFrame } from './frame_field';
import { TitledTextField } from './custom_error_text_form_item';
import { TextFieldSuffixButton } from './text_field';
import type { TextInputOptions } from './text_input_options';

export interface CustomErrorTextFormWithHideItemProps {
  name: string;
  title: string;
  hint: string;
  errorValidator: (text: string | null) => string | null;
  textInputAction: TextInputOptions['textInputAction'];
  required?: boolean;
  onTextChanged?: (text: string) => void;
  textInputType?: TextInputOptions['keyboardType'];
  autofillHints?: TextInputOptions['autofillHints'];
  maxLength?: TextInputOptions['maxLength'];
  padding?: EdgeInsets;
  /** A long hint wraps onto further lines instead of being cut. */
  wrapHint?: boolean;
}

const defaultPadding = EdgeInsets.fromLTRB(16, 4, 16, 0);
const initialFrame: HideItemFrame = { mapObscure: true };

/**
 * The text item as a password input, with a show/hide switch and a live error line, both kept in its hidden frame
 * field ("<name>_frame") as "mapObscure" and "mapErrorText". Before the first change the line
 * shows the error of the form's own check (after a submit).
 */
export const CustomErrorTextFormWithHideItem = observer(function CustomErrorTextFormWithHideItem(
  props: CustomErrorTextFormWithHideItemProps,
) {
  const input = useFormField<string>(props.name, null, props.errorValidator);
  const frame = useFormField<HideItemFrame>(frameFieldName(props.name), initialFrame);
  const current = frame.value ?? initialFrame;
  const obscure = current.mapObscure ?? true;
  const onChange = (text: string) => {
    props.onTextChanged?.(text);
    input.didChange(text);
    frame.didChange({ ...current, mapErrorText: props.errorValidator(text) });
  };
  const eye = (
    <TextFieldSuffixButton
      icon={obscure ? 'assets/icon_eye_slash.png' : 'assets/icon_eye_fill.png'}
      label={props.title}
      pressed={!obscure}
      onPress={() => frame.didChange({ ...current, mapObscure: !obscure })}
    />
  );
  return (
    <TitledTextField
      name={props.name}
      value={input.value ?? ''}
      onChange={onChange}
      label={props.title}
      hint={props.hint}
      title={props.title}
      required={props.required}
      suffix={eye}
      obscureText={obscure}
      keyboardType={props.textInputType}
      textInputAction={props.textInputAction}
      autofillHints={props.autofillHints}
      maxLength={props.maxLength}
      invalid={input.error !== null}
      wrapHint={props.wrapHint}
      contentPadding="loose"
      padding={props.padding ?? defaultPadding}
      error={current.mapErrorText ?? input.error}
    />
  );
});
