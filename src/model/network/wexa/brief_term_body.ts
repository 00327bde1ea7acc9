import { textList, wireRecord } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** The terms documents, each held as its wire value (written only). */
export const TermType = {
  register: 'register',
  vxBankWallet: 'VX-Bank-Wallet',
  cathayBankWallet: 'Cathay-Bank-Wallet',
  tapPayWallet: 'TapPay-Wallet',
  subscription: 'subscription',
  voucher: 'voucher',
  couponTransfer: 'coupon_transfer',
  voucherTransfer: 'voucher_transfer',
  memberVoid: 'member_void',
  memberPrivilege: 'member_privilege',
} as const;
export type TermType = (typeof TermType)[keyof typeof TermType];

/** The terms documents asked for, written as their wire values in the list's order. */
export class BriefTermParams extends wireRecord({ type: textList() }) {
  constructor(init: { type: TermType[] }) {
    super(init);
  }
}

export class BriefTermBody extends wexaBody(() => BriefTermParams) {}
