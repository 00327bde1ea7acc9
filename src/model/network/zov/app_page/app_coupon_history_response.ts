import { list, record, text, wireRecord } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

/** One used or expired coupon. */
export class CouponHistoryTrans extends wireRecord({
  couponName: text(),
  expireDate: text(),
  tranTime: text(),
  counterName: text(),
  tranQty: text(),
  tranType: text(),
}) {}

/** The history rows of one coupon-box type. */
export class CouponHistoryTypeItem extends wireRecord({
  typeName: text(),
  trans: list(() => CouponHistoryTrans),
}) {}

export class CouponHistoryType extends wireRecord({ couponType: list(() => CouponHistoryTypeItem) }) {}

/** The coupons used and the coupons expired in a period. */
export class AppCouponHistoryResponse extends zovResponse({
  used: record(() => CouponHistoryType),
  expired: record(() => CouponHistoryType),
}) {}
