/*
 * Reads the reply listing a voucher's trust records; amounts and dates stay text, so callers parse
 * them before any calculation.
 */
import { list, text, wireRecord } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

/** One trust record of a voucher. */
export class VoucherTrustDetailBean extends wireRecord({
  voucherNo: text(),
  trustAmount: text(),
  trustStartDate: text(),
  trustEndDate: text(),
}) {}

export class VoucherTrustinfoResponse extends zovResponse({
  trustDetail: list(() => VoucherTrustDetailBean),
}) {}
