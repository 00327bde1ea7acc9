import { text } from '../../base/record_codec';
import { formatWireDateTime } from '../../base/wire_dates';
import { zovBody } from './zov_base_body';

/** The body of the ZOV history calls that ask for one member's records of a period. */
export class MemberPeriodBody extends zovBody({ memberToken: text(), startTime: text(), endTime: text() }) {
  /** Sets startTime to the local time as "yyyy/MM/dd HH:mm:ss". */
  set startDateTime(date: Date) {
    this.startTime = formatWireDateTime(date);
  }

  /** Sets endTime to the local time as "yyyy/MM/dd HH:mm:ss". */
  set endDateTime(date: Date) {
    this.endTime = formatWireDateTime(date);
  }

  getCheckSumCombinedText(): string {
    return this.checkText(this.memberToken);
  }
}
