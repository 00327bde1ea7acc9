import { list, text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';
import { WalletBean } from './wallet_bean';

/** Asks for the use of a voucher's wallets; the trust details are asked for with the same keys. */
export class VoucherHistoryBody extends zovBody({ memberToken: text(), walletIds: list(() => WalletBean) }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.memberToken);
  }
}
