/*
 * Reads the heart-point records as two nested lists: the reply holds tabs, and each tab holds its
 * own records. Times, quantities and amounts stay text, as nothing here parses them.
 */
import { list, text, wireRecord } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

/** One heart-point record. */
export class Trans extends wireRecord({
  campaignType: text(),
  campaignId: text(),
  campaignName: text(),
  tranTime: text(),
  walletName: text(),
  tranQty: text(),
  invoiceNo: text(),
  invoiceAmount: text(),
  counterName: text(),
}) {}

/** One tab of the heart-point record screen. */
export class TabType extends wireRecord({ typeName: text(), trans: list(() => Trans) }) {}

export class WalletHistoryResponse extends zovResponse({ tabTypes: list(() => TabType) }) {}
