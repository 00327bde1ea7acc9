import { text } from '../../../base/record_codec';
import { zovBody } from '../zov_base_body';

/** Asks for the code definitions of one kind ("CouponBoxType", "CollectExchangeType"). */
export class CodeDefBody extends zovBody({ codeType: text() }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.codeType);
  }
}
