/*
 * Shows two password fields on the shared form page and stores the entry once both agree. A
 * confirm press goes through useConfirm, which checks the form first, so the handler here deals
 * with matching, storing and closing. Fields and handler share one form store and meet in it by
 * field name.
 */
import { useState } from 'react';
import { showToast } from '../../basic/components/toast';
import { FormStore } from '../../basic/form/form_store';
import { PaymentPasswordHelper } from '../../basic/helpers/payment_password_helper';
import { useRoute } from '../../basic/navigation/route_context';
import { S } from '../../generated/l10n';
import type { PaymentPasswordInitPageProps } from '../../basic/navigation/page_slots';
import { PaymentPasswordFormPage, markMismatch, useConfirm } from './payment_password_form';

/** Sets the first payment password: the entry and its check must be the same four digits. */
export default function PaymentPasswordInitPage({
  passwordFieldName,
  passwordCheckFieldName,
}: PaymentPasswordInitPageProps) {
  const route = useRoute();
  // The initializer function keeps one store for the life of the page; a new one on each render
  // would lose what was typed.
  const [form] = useState(() => new FormStore());
  const handlePaymentPasswordData = async () => {
    const password = form.getValue<string>(passwordFieldName);
    if (password !== form.getValue<string>(passwordCheckFieldName)) {
      markMismatch(form, passwordCheckFieldName);
      return;
    }
    // Two null values pass the comparison above as equal, so null is ruled out here before
    // anything is stored.
    if (password === null) return;
    // The route is checked after the await because the page can be left during the write; the
    // password may then be stored with no toast or close.
    if (!(await PaymentPasswordHelper.instance.setPaymentPassword(password)) || !route.isActive) return;
    showToast(S.current.paymentpassword_e_success);
    route.close(true);
  };
  const confirm = useConfirm(form, handlePaymentPasswordData);
  const texts = S.current;
  return (
    <PaymentPasswordFormPage
      title={texts.paymentpassword_title}
      form={form}
      hint={texts.paymentpassword_hint}
      fields={[
        {
          name: passwordFieldName,
          title: texts.paymentpassword_password,
          hint: texts.paymentpassword_p_password,
          action: 'next',
        },
        {
          name: passwordCheckFieldName,
          title: texts.paymentpassword_passwordcheck,
          hint: texts.paymentpassword_p_passwordcheck,
          action: 'done',
        },
      ]}
      onConfirm={confirm}
    />
  );
}
