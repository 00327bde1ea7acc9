import { text, type FieldTable } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

/** The member keys that the home reply and the member home reply both start with. */
export const memberSummaryFields = {
  name: text(),
  memberGrade: text(),
  memberGradeCode: text(),
  pointQty: text(),
  couponQty: text(),
  isCollect: text(),
  collectQrty: text(),
  collectId: text(),
} as const satisfies FieldTable;

/** The home data of a signed-in member. */
export class AppMainResponse extends zovResponse({ ...memberSummaryFields, voucherAmount: text() }) {}
