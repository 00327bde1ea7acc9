/*
 * Asks for a mobile number twice and an amount, then transfers that many hearts. Every edit goes
 * through one function into the fields state, and checkTransfer works out the errors and the
 * confirm button from it on each render, so no error is stored that could go stale. Confirm sends
 * the transfer through the view model and closes the dialog whatever the outcome; only a success
 * goes on to refresh the rewards and show the alert.
 */
import { observer } from 'mobx-react-lite';
import { useState, type PointerEvent } from 'react';
import { useSingleFlight } from '../../../basic/functional/single_flight';
import { AssetImage } from '../../../basic/components/asset_image';
import { openDialog } from '../../../basic/components/dialog_route';
import { FilledButton } from '../../../basic/components/filled_button';
import { showAlert } from '../../../basic/components/show_dialog';
import { cutTo, InputFormatters } from '../../../basic/form/input_formatters';
import type { Route } from '../../../basic/navigation/navigator';
import { S } from '../../../generated/l10n';
import type { MyHeartPointListViewModel } from './my_heart_point_list_viewmodel';
import { checkTransfer, type TransferFields } from './transfer_form';
import styles from './my_heart_point.module.css';
import { isolatedText } from '../../../basic/components/isolated_text';

/** The transfer dialog; a tap outside it does not close it. */
export function showTransferPointsDialog(viewModel: MyHeartPointListViewModel): Promise<unknown> {
  // Read once at opening, so the limit and the balance shown stay the same while the dialog is
  // open. Without a wallet it is 0, and then even an amount of 1 is too much.
  const held = viewModel.collectWallet?.walletQty ?? 0;
  return openDialog<never>(
    (route) => <TransferDialog route={route} viewModel={viewModel} held={held} />,
    false,
  );
}

interface TransferDialogProps {
  /**
   * The dialog closes without a result, hence never; the outcome is told by the alert instead.
   */
  route: Route<never>;
  viewModel: MyHeartPointListViewModel;
  held: number;
}

type TypedField = 'mobile' | 'mobileCheck' | 'amount';
/**
 * Nine digits give at most 999999999, which a number holds exactly.
 */
const FIELD_LIMITS: Record<TypedField, number> = { mobile: 10, mobileCheck: 10, amount: 9 };

const TransferDialog = observer(function TransferDialog({ route, viewModel, held }: TransferDialogProps) {
  const texts = S.current;
  // A fresh dialog shows no error: both numbers are empty and the amount is not checked until it
  // has text. While only the mobile number is being typed, mobileCheckEdited is still false and
  // holds the mismatch back.
  const [fields, setFields] = useState<TransferFields>({
    mobile: '',
    mobileCheck: '',
    amount: '',
    mobileCheckEdited: false,
  });
  const check = checkTransfer(fields, held);
  // A mobile number and a count of hearts: full-width digits read as ASCII, the lengths bounded.
  const edit = (key: TypedField) => (value: string) =>
    setFields((old) => ({
      ...old,
      [key]: cutTo(InputFormatters.halfWidth(value), FIELD_LIMITS[key]),
      mobileCheckEdited: old.mobileCheckEdited || key === 'mobileCheck',
    }));

  // One confirm, one transfer; the dialog stays, its fields still, until the answer.
  const confirm = useSingleFlight(async () => {
    // The disabled button already covers this; the test for null also narrows the amount to a
    // number for the compiler.
    if (!check.canConfirm || check.amount === null) return;
    // The request and the success text both use these two values, so they name the same transfer.
    const amount = check.amount;
    const mobile = fields.mobile;
    // Set before the request starts, so that the dialog is held for the whole wait.
    route.holdOpen(true);
    const succeeded = await viewModel.transfer(amount, mobile);
    // The hold is lifted before close is called, and both happen after a failure too.
    route.holdOpen(false);
    route.close();
    // Covers false for a failed transfer and undefined for a call ignored because another was
    // running.
    if (!succeeded) return;
    // Comes before the isClosed test because the wallet belongs to the session and the home shows
    // it too, so it needs the new balance even when the heart page is gone.
    viewModel.refreshAfterTransfer();
    if (viewModel.isClosed) return;
    // The view model stored transferTo before transfer resolved, so the name is this transfer's;
    // without one the text gets an empty name. The alert is not awaited, so confirm ends without
    // waiting for it to close.
    void showAlert(
      isolatedText(
        (name, number) => texts.my_heart_point_a_success_msg(amount, name, number),
        viewModel.transferTo ?? '',
        mobile,
      ),
      {
        title: texts.my_heart_point_a_success,
      },
    );
  });
  // Locks the three fields, the close button and the confirm button together.
  const busy = confirm.isRunning;

  // A tap outside the fields hides the keyboard.
  const hideKeyboard = (event: PointerEvent) => {
    // A tap on an input is left alone, so moving from one field to the next does not drop the
    // keyboard in between.
    if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };

  // While busy the fields are read-only and not disabled, so their text stays readable and can
  // keep the focus. The mismatch message stands under the second number; only the amount's box is
  // also marked invalid.
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label={texts.my_heart_point_a_title}
      onPointerDown={hideKeyboard}
    >
      <div className={styles.dialogTitleRow}>
        <h2 className={styles.dialogTitle}>{texts.my_heart_point_a_title}</h2>
        <button
          type="button"
          className={styles.dialogClose}
          aria-label={texts.g_close}
          disabled={busy}
          onClick={() => route.close()}
        >
          <AssetImage path="assets/icon_x_80.png" size={24} />
        </button>
      </div>
      <FieldBox
        label={texts.my_heart_point_a_phone}
        hint={texts.my_heart_point_a_p_phone}
        value={fields.mobile}
        inputMode="tel"
        readOnly={busy}
        onChange={edit('mobile')}
      />
      <FieldBox
        label={texts.my_heart_point_a_phonecheck}
        hint={texts.my_heart_point_a_p_phonecheck}
        value={fields.mobileCheck}
        inputMode="tel"
        readOnly={busy}
        onChange={edit('mobileCheck')}
      />
      {check.mobileError && <p className={styles.fieldError}>{check.mobileError}</p>}
      <FieldBox
        label={texts.my_heart_point_a_amount}
        hint={texts.my_heart_point_a_p_amount}
        value={fields.amount}
        inputMode="numeric"
        readOnly={busy}
        invalid={check.amountError !== ''}
        onChange={edit('amount')}
      />
      {check.amountError && <p className={styles.fieldError}>{check.amountError}</p>}
      <p className={styles.heldLine}>
        {texts.my_heart_point_a_my_point}
        <strong className={styles.gold}>{texts.g_heartpoints(held)}</strong>
        {texts.my_heart_point_a_point_unit}
      </p>
      <FilledButton
        label={texts.my_heart_point_a_confirm}
        disabled={busy || !check.canConfirm}
        onPress={confirm}
        className={styles.confirm}
      />
    </div>
  );
});

interface FieldBoxProps {
  label: string;
  hint: string;
  value: string;
  inputMode: 'tel' | 'numeric';
  readOnly: boolean;
  invalid?: boolean;
  /**
   * Gets the raw text of the input; the caller converts the digits and cuts the length.
   */
  onChange: (value: string) => void;
}

/**
 * The input shows only the value passed in, so a full-width '５' appears as '5' once the caller has
 * converted it. The label element wraps the input, so a tap on the label text focuses the field.
 */
function FieldBox({ label, hint, value, inputMode, readOnly, invalid = false, onChange }: FieldBoxProps) {
  return (
    <label className={invalid ? `${styles.fieldBox} ${styles.fieldInvalid}` : styles.fieldBox}>
      <span className={styles.fieldLabel}>{label}</span>
      <input
        className={styles.fieldInput}
        value={value}
        placeholder={hint}
        inputMode={inputMode}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        readOnly={readOnly}
        aria-invalid={invalid}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
