import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { Route } from '../navigation/navigator';
import { BaseTextFormItem, inputDialogFieldName } from '../form/base_text_form_item';
import { Form } from '../form/form_context';
import { FormStore } from '../form/form_store';
import type { InputFormatter } from '../form/input_formatters';
import type { KeyboardType, TextCapitalization } from '../form/text_input_options';
import { DialogButtonRow, InsetDialogBox, dialogStyles } from './dialog_frame';

export interface PromptOptions {
  title: string;
  label: string;
  initialText: string | null;
  validator: (text: string | null) => string | null;
  onConfirm: (text: string) => void;
  message?: string;
  hint?: string;
  confirmTitle: string;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  maxLength?: number;
  textCapitalization?: TextCapitalization;
  /**
   * The error of an entry the filters left nothing of; such an entry is refused, where an
   * emptied field is confirmed as the validator says.
   */
  emptiedError?: string;
}

/** The prompt: title row, optional message, one input, and a confirm button that follows the check. */
export const PromptDialog = observer(function PromptDialog({
  route,
  options,
}: {
  route: Route<string>;
  options: PromptOptions;
}) {
  const [form] = useState(() => new FormStore());
  // A ref, not state: the field checks its new text in the same event that tells of it.
  const emptied = useRef(false);
  const validator = (value: string | null) =>
    emptied.current && !value && options.emptiedError !== undefined
      ? options.emptiedError
      : options.validator(value);
  const text = form.hasValue(inputDialogFieldName)
    ? (form.getValue<string>(inputDialogFieldName) ?? '')
    : (options.initialText ?? '');
  const confirm = () => {
    route.close(text);
    options.onConfirm(text);
  };
  return (
    <InsetDialogBox title={options.title} onClose={() => route.close()}>
      <div className={dialogStyles.gap20} />
      {options.message !== undefined && <p className={dialogStyles.message}>{options.message}</p>}
      <Form store={form}>
        <BaseTextFormItem
          initialText={options.initialText}
          validator={validator}
          label={options.label}
          hint={options.hint}
          keyboardType={options.keyboardType}
          inputFormatters={options.inputFormatters}
          maxLength={options.maxLength}
          textCapitalization={options.textCapitalization}
          onEmptiedByFilters={(value) => (emptied.current = value)}
        />
      </Form>
      <DialogButtonRow
        label={options.confirmTitle}
        onPress={validator(text) === null ? confirm : undefined}
      />
    </InsetDialogBox>
  );
});
