import { S } from '../../../generated/l10n';

export interface TransferFields {
  mobile: string;
  mobileCheck: string;
  amount: string;
  /** The check field has been typed in (cleared included): from then on a mismatch is shown. */
  mobileCheckEdited: boolean;
}

export interface TransferCheck {
  mobileError: string;
  amountError: string;
  /** The amount as a whole number; null when the text is not one. */
  amount: number | null;
  canConfirm: boolean;
}

/** The amount text read as a whole number of digits only; null for anything else. */
export function readAmount(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The live checks of the transfer dialog, each failing one with its reason: the check number must
 * equal the mobile number, the amount must be a whole number from 1 to the hearts held.
 */
export function checkTransfer(fields: TransferFields, held: number): TransferCheck {
  const texts = S.current;
  const amount = readAmount(fields.amount);
  const mobileError =
    fields.mobileCheckEdited && fields.mobileCheck !== fields.mobile
      ? texts.my_heart_point_e_passworddiffwithcheck
      : '';
  let amountError = '';
  if (fields.amount !== '' && (amount === null || amount < 1)) amountError = texts.g_e_format;
  else if (amount !== null && amount > held) amountError = texts.my_heart_point_a_amount_error;
  const canConfirm =
    mobileError === '' &&
    amountError === '' &&
    fields.mobile !== '' &&
    fields.mobile === fields.mobileCheck &&
    amount !== null &&
    amount >= 1;
  return { mobileError, amountError, amount, canConfirm };
}
