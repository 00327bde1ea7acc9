/*
 * Asks to change the member's mobile number; the password is marked encrypted and the serial feeds
 * the checksum.
 */
import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

export class MemberEditMobileBody extends zovBody({
  terminalSSN: text(),
  memberToken: text(),
  mobile: text(),
  password: text({ encrypted: true }),
}) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.terminalSSN);
  }
}
