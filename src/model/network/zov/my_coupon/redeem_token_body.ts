import { int, text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

/** Asks for the one-time token that a coupon or voucher wallet shows at the counter. */
export class RedeemTokenBody extends zovBody({ memberToken: text(), walletId: text(), redeemQty: int() }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.memberToken);
  }
}
