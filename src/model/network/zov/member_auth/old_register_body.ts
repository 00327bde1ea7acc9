import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

/** The activation of an existing membership. */
export class OldRegisterBody extends zovBody({
  idNumber: text(),
  mobile: text(),
  password: text({ encrypted: true }),
  passwordCheck: text({ encrypted: true }),
}) {
  /** The password as it is written: encrypted with the held token's work key. */
  get encryptedPassword(): string | null {
    return this.getEncryptedData(this.password);
  }

  /** The repeated password as it is written. */
  get encryptedPasswordCheck(): string | null {
    return this.getEncryptedData(this.passwordCheck);
  }

  getCheckSumCombinedText(): string {
    return this.checkText(this.idNumber, this.mobile);
  }
}
