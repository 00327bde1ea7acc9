import { int, text } from '../../../base/record_codec';
import { prefixedTerminalSSN } from '../terminal_ssn';
import { zovBody } from '../zov_base_body';

/** The exchange of one reward; the serial is made with the body and kept for every resend. */
export class WalletExchangeBody extends zovBody({
  memberToken: text(),
  terminalSSN: text(),
  walletId: text(),
  exchangeQty: int(),
}) {
  static generateTerminalSSN(): string {
    return prefixedTerminalSSN('exchange');
  }

  getCheckSumCombinedText(): string {
    return this.checkText(this.terminalSSN);
  }
}
