import type { ReactNode } from 'react';
import { useSingleFlight } from '../../basic/functional/single_flight';
import { BaseAppBar, BasePage } from '../../basic/base_page';
import { FilledButton } from '../../basic/components/filled_button';
import { CustomErrorTextFormWithHideItem } from '../../basic/form/custom_error_text_form_with_hide_item';
import { Form } from '../../basic/form/form_context';
import type { FormStore } from '../../basic/form/form_store';
import { saveAndValidateOrToast } from '../../basic/form/form_submit';
import { frameFieldName, type HideItemFrame } from '../../basic/form/frame_field';
import type { TextInputAction } from '../../basic/form/text_input_options';
import { Validators } from '../../basic/form/validators';
import { PaymentPasswordHelper } from '../../basic/helpers/payment_password_helper';
import { S } from '../../generated/l10n';
import styles from './payment_password_form.module.css';

interface PaymentPasswordFormPageProps {
  title: string;
  form: FormStore;
  /** The text above the fields, when there is one. */
  hint?: string;
  fields: readonly PasswordFieldProps[];
  onConfirm: () => void;
  /** Shown under the confirm button. */
  footer?: ReactNode;
}

/** Both payment password pages: white, the title, the 4-digit fields and the confirm button. */
export function PaymentPasswordFormPage({
  title,
  form,
  hint,
  fields,
  onConfirm,
  footer,
}: PaymentPasswordFormPageProps) {
  return (
    <BasePage
      appBar={<BaseAppBar title={title} />}
      backgroundColor="var(--neutral-0)"
      body={
        <div className={styles.body}>
          <Form store={form}>
            {hint && <p className={styles.hint}>{hint}</p>}
            {fields.map((field) => (
              <PaymentPasswordField key={field.name} {...field} />
            ))}
            <div className={styles.actions}>
              <FilledButton label={S.current.g_ok} onPress={onConfirm} className={styles.confirm} />
              {footer}
            </div>
          </Form>
        </div>
      }
    />
  );
}

export interface PasswordFieldProps {
  name: string;
  title: string;
  hint: string;
  action: TextInputAction;
}

/** A 4-digit password field with its show/hide eye and live error line. */
function PaymentPasswordField({ name, title, hint, action }: PasswordFieldProps) {
  return (
    <CustomErrorTextFormWithHideItem
      name={name}
      title={title}
      hint={hint}
      required
      textInputType="number"
      textInputAction={action}
      autofillHints={['newPassword']}
      errorValidator={(text) => Validators.paymentPassword(text, title)}
    />
  );
}

/** Marks the mismatch on the check field and on its error line. */
export function markMismatch(form: FormStore, checkFieldName: string): void {
  const text = S.current.paymentpassword_e_passworddiffwithcheck;
  form.invalidateField(checkFieldName, text);
  const frameName = frameFieldName(checkFieldName);
  if (form.hasValue(frameName)) {
    const frame = form.getValue<HideItemFrame>(frameName) ?? {};
    form.didChange(frameName, { ...frame, mapErrorText: text });
  }
}

/**
 * The confirm button's run: the loading indicator while it lasts, the form checked first, and
 * further taps ignored until it ends.
 */
export function useConfirm(form: FormStore, handle: () => Promise<void>): () => void {
  return useSingleFlight(async () => {
    const helper = PaymentPasswordHelper.instance;
    helper.showLoadingHud();
    try {
      if (saveAndValidateOrToast(form)) await handle();
    } finally {
      helper.popLoadingHud();
    }
  });
}
