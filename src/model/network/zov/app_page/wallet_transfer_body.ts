import { int, text } from '../../../base/record_codec';
import { prefixedTerminalSSN } from '../terminal_ssn';
import { zovBody } from '../zov_base_body';

/** Gives heart points to another member; the serial is made with the body and kept for every resend. */
export class WalletTransferBody extends zovBody({
  memberToken: text(),
  terminalSSN: text(),
  walletId: text(),
  transferQty: int(),
  mobile: text(),
}) {
  static generateTerminalSSN(): string {
    return prefixedTerminalSSN('collect');
  }

  getCheckSumCombinedText(): string {
    return this.checkText(this.terminalSSN);
  }
}
