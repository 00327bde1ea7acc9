import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

export class LoginBody extends zovBody({ accountId: text(), password: text({ encrypted: true }) }) {
  /** The password as it is written: encrypted with the held token's work key. */
  get encryptedPassword(): string | null {
    return this.getEncryptedData(this.password);
  }

  getCheckSumCombinedText(): string {
    return this.checkText(this.accountId);
  }
}
