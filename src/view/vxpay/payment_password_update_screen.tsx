/*
 * Shows three password fields and a button for a forgotten password on the shared form page, and
 * replaces the stored password when the handler's checks pass. useConfirm validates the form
 * first; the handler then compares the new pair, verifies the old password and writes the new one,
 * stopping at the first step that fails. The form store carries the values from the fields to the
 * handler.
 */
import { useState } from 'react';
import { showAlert } from '../../basic/components/show_dialog';
import { showToast } from '../../basic/components/toast';
import { FormStore } from '../../basic/form/form_store';
import { PaymentPasswordHelper } from '../../basic/helpers/payment_password_helper';
import { useRoute } from '../../basic/navigation/route_context';
import { S } from '../../generated/l10n';
import type { PaymentPasswordUpdatePageProps } from '../../basic/navigation/page_slots';
import { PaymentPasswordFormPage, markMismatch, useConfirm } from './payment_password_form';
import styles from './payment_password_form.module.css';

/** Changes the payment password: the new pair must match before the old one is compared. */
export default function PaymentPasswordUpdatePage({
  oldPasswordFieldName,
  newPasswordFieldName,
  newPasswordCheckFieldName,
}: PaymentPasswordUpdatePageProps) {
  const route = useRoute();
  // Created once through the initializer, so typed values survive re-renders.
  const [form] = useState(() => new FormStore());
  const helper = PaymentPasswordHelper.instance;
  const handlePaymentPasswordUpdateData = async () => {
    const password = form.getValue<string>(newPasswordFieldName);
    // This comparison needs only the form, so a mistyped pair ends the run before the helper is
    // asked about the old password.
    if (password !== form.getValue<string>(newPasswordCheckFieldName)) {
      markMismatch(form, newPasswordCheckFieldName);
      return;
    }
    // A pair of nulls counts as equal above; this stops it and narrows the type to string for the
    // write.
    if (password === null) return;
    const old = form.getValue<string>(oldPasswordFieldName) ?? '';
    if (!(await helper.isPaymentPasswordCorrect(old))) {
      // The check is awaited, so the page may be gone by now; the alert is shown only while its
      // route is active. The form keeps its values for another try.
      if (route.isActive) void showAlert(S.current.paymentpasswordupdate_e_incorrectpwd);
      return;
    }
    // A failed write leaves the page open. If the page was left during a successful write, the new
    // password stays stored but the toast and the close are skipped.
    if (!(await helper.setPaymentPassword(password)) || !route.isActive) return;
    showToast(S.current.paymentpasswordupdate_e_success);
    route.close(true);
  };
  const confirm = useConfirm(form, handlePaymentPasswordUpdateData);
  const texts = S.current;
  return (
    <PaymentPasswordFormPage
      title={texts.paymentpasswordupdate_title}
      form={form}
      fields={[
        {
          name: oldPasswordFieldName,
          title: texts.paymentpasswordupdate_oldpwd,
          hint: texts.paymentpasswordupdate_p_oldpwd,
          action: 'next',
        },
        {
          name: newPasswordFieldName,
          title: texts.paymentpasswordupdate_newpwd,
          hint: texts.paymentpasswordupdate_p_newpwd,
          action: 'next',
        },
        {
          name: newPasswordCheckFieldName,
          title: texts.paymentpassword_passwordcheck,
          hint: texts.paymentpassword_p_passwordcheck,
          action: 'done',
        },
      ]}
      onConfirm={confirm}
      footer={
        <button
          type="button"
          className={styles.forget}
          onClick={() => void showAlert(S.current.paymentpasswordupdate_a_forgetpwd_msg)}
        >
          {texts.paymentpasswordupdate_b_forgetpwd}
        </button>
      }
    />
  );
}
