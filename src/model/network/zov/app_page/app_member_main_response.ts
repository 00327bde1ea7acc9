import { text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';
import { MemberGradeCode } from '../zov_enum';
import { memberSummaryFields } from './app_main_response';

/** The member home page. */
export class AppMemberMainResponse extends zovResponse({
  ...memberSummaryFields,
  transAmount: text(),
  vipAnnualAmount: text(),
  memberGradeRemark: text(),
  memberBenefitsUrl: text(),
}) {
  /** The grade code as a member grade; null for a code the app does not know. */
  get memberGradeCodeEnum(): MemberGradeCode | null {
    return MemberGradeCode.fromServerParam(this.memberGradeCode);
  }
}
