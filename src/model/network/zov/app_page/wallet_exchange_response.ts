import { text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';
import { WalletTypeId } from '../zov_enum';

export class WalletExchangeResponse extends zovResponse({ walletTypeId: text() }) {
  /** What the exchange put into the wallet; null for a text the app does not know. */
  get walletTypeIdEnum(): WalletTypeId | null {
    return WalletTypeId.fromParam(this.walletTypeId);
  }
}
