import { text } from '../../base/record_codec';
import { zovBody } from './zov_base_body';

/** The body of the ZOV calls that carry only the member token, which is also their check field. */
export class MemberTokenBody extends zovBody({ memberToken: text() }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.memberToken);
  }
}
