import { RegisterCheckBody } from './register_check_body';

/** The SMS check of an activation: the registration check's keys, signed over both fields. */
export class OldRegisterCheckBody extends RegisterCheckBody {
  override getCheckSumCombinedText(): string {
    return this.checkText(this.memberId, this.checkCode);
  }
}
