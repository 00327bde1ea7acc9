/*
 * Reads the reply that lists a voucher's uses, where the reply class refers to the entry class
 * through a function.
 */
import { list, text, wireRecord } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

/** One use of a voucher. */
export class VoucherHistoryBean extends wireRecord({
  shopName: text(),
  tranType: text(),
  tranTime: text(),
  tranAmount: text(),
  counterName: text(),
  deviceId: text(),
  deviceSSN: text(),
  tranMemo: text(),
}) {}

export class VoucherHistoryResponse extends zovResponse({ trans: list(() => VoucherHistoryBean) }) {}
