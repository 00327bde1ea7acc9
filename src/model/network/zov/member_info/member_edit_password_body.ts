/*
 * Asks to replace the old password with a new one; both are marked encrypted and the serial feeds
 * the checksum.
 */
import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

export class MemberEditPasswordBody extends zovBody({
  terminalSSN: text(),
  memberToken: text(),
  oldPassword: text({ encrypted: true }),
  newPassword: text({ encrypted: true }),
}) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.terminalSSN);
  }
}
