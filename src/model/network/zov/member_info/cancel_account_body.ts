/*
 * Asks to cancel the member's account; the serial, not the token, feeds the checksum.
 */
import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

export class CancelAccountBody extends zovBody({ terminalSSN: text(), memberToken: text() }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.terminalSSN);
  }
}
