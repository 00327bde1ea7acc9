import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

/** The SMS check of a registration; the activation check writes the same keys. */
export class RegisterCheckBody extends zovBody({ memberId: text(), checkCode: text() }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.memberId);
  }
}
