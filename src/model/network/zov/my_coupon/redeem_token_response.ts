/*
 * Reads the reply to a redeem-token request: text fields plus the integer redeemQty.
 */
import { int, text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

export class RedeemTokenResponse extends zovResponse({
  redeemToken: text(),
  name: text(),
  expireTime: text(),
  redeemQty: int(),
  walletType: text(),
}) {}
