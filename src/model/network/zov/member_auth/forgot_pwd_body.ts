/*
 * Reports a forgotten password by accountId, which also feeds the checksum.
 */
import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

export class ForgotPwdBody extends zovBody({ accountId: text() }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.accountId);
  }
}
