/*
 * Sends the check code of a mobile number change; the member token feeds the checksum.
 */
import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

export class MemberEditMobileCheckBody extends zovBody({ memberToken: text(), checkCode: text() }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.memberToken);
  }
}
