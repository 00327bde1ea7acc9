import { list, text, textList, wireRecord } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

/** One filter of the coupon box ("CouponBoxStatus", "CouponBoxType") with the codes to keep. */
export class Filter extends wireRecord({ type: text(), codes: textList() }) {}

/** Asks for the member's coupons and vouchers that pass the filters. */
export class CouponBoxBody extends zovBody({ memberToken: text(), filters: list(() => Filter) }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.memberToken);
  }
}
