/*
 * Collects an invoice number and its random code and submits them through the view-model handed in
 * by the parent. The form store holds both entries, the fields' validators gate the submission,
 * and the success notice depends on the tab and its route still being in view when the answer
 * arrives.
 */
import { useState } from 'react';
import { FormStore } from '../../basic/form/form_store';
import { Form } from '../../basic/form/form_context';
import { CustomErrorTextFormItem } from '../../basic/form/custom_error_text_form_item';
import { InputFormatters } from '../../basic/form/input_formatters';
import { Validators } from '../../basic/form/validators';
import { useLatest } from '../../basic/functional/use_latest';
import { useSingleFlight } from '../../basic/functional/single_flight';
import { useRoute } from '../../basic/navigation/route_context';
import { S } from '../../generated/l10n';
import { FormButton } from './member_form_frame';
import { halfWidthOnly } from './member_form_items';
import type { InvoiceViewModel } from './invoice_viewmodel';
import { showInvoiceSuccess } from './invoice_success';
import styles from './member_form.module.css';
import screenStyles from './invoice_screen.module.css';

/**
 * Kept outside the component so that each render passes the same array.
 */
const upperCase = [InputFormatters.upperCase];

/**
 * The invoice number (taken in upper case, as the backend knows it) and its random code typed in;
 * the entries stay after a success. Only the lengths are checked, each under its own field.
 */
export function InvoiceInputTab({ viewModel, showing }: { viewModel: InvoiceViewModel; showing: boolean }) {
  const texts = S.current;
  const route = useRoute();
  const [form] = useState(() => new FormStore());
  // `send` outlives the render it was made in, so it reads the tab's visibility through this
  // holder; the plain `showing` would still have its value from before the request.
  const shown = useLatest(showing);

  const send = useSingleFlight(async () => {
    if (!form.saveAndValidate()) return;
    const invoiceNo = form.getValue<string>('invoiceNo') ?? '';
    const randomCode = form.getValue<string>('randomCode') ?? '';
    if (!(await viewModel.invoiceRepaireWitInput(invoiceNo, randomCode))) return;
    // The submission has already succeeded here, so these checks only hold back the notice. If the
    // member switches tabs during the request, `showing` turns false and no notice appears, though
    // the invoice went through.
    if (shown.current && route.isActive) void showInvoiceSuccess(route);
  });

  return (
    <div className={screenStyles.inputTab}>
      <div className={styles.column}>
        <Form store={form}>
          <CustomErrorTextFormItem
            name="invoiceNo"
            title={texts.invoice_invoice_no}
            hint={texts.invoice_p_invoice_no}
            wrapHint
            required
            textCapitalization="characters"
            inputFormatters={upperCase}
            textInputAction="next"
            errorValidator={(text) => Validators.length(text, 10)}
          />
          <CustomErrorTextFormItem
            name="randomCode"
            inputFormatters={halfWidthOnly}
            title={texts.invoice_random_no}
            hint={texts.invoice_p_random_no}
            required
            textInputType="number"
            textInputAction="done"
            errorValidator={(text) => Validators.length(text, 4)}
          />
          <FormButton label={texts.g_ok} onPress={send} />
        </Form>
      </div>
    </div>
  );
}
