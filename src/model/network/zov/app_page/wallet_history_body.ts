import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

/** Asks for the history of one wallet in a period. */
export class WalletHistoryBody extends zovBody({
  memberToken: text(),
  walletType: text(),
  startTime: text(),
  endTime: text(),
}) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.memberToken);
  }
}
