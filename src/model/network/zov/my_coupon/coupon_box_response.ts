import { list, text, wireRecord } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';
import { WalletBean } from './wallet_bean';

/** One coupon. */
export class CouponBean extends wireRecord({
  walletType: text(),
  walletId: text(),
  name: text(),
  expireTime: text(),
  balance: text(),
  image: text(),
  note: text(),
  status: text(),
  amount: text(),
}) {}

/** One voucher, made of wallets. */
export class VoucherBean extends wireRecord({
  voucherType: text(),
  voucherName: text(),
  voucherAmount: text(),
  note: text(),
  wallets: list(() => WalletBean),
}) {}

/** The coupons and vouchers of one coupon-box type ("coupon" or "voucher"). */
export class CouponType extends wireRecord({
  typeName: text(),
  ticketType: text(),
  coupons: list(() => CouponBean),
  vouchers: list(() => VoucherBean),
}) {}

export class CouponBoxResponse extends zovResponse({ types: list(() => CouponType) }) {}
