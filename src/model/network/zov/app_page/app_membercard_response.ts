/*
 * The member's cards, with the point and coupon quantities kept as text beside them.
 */
import { list, text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';
import { MemberCardInfo } from './membercard_info';

export class AppMemberCardResponse extends zovResponse({
  pointQty: text(),
  couponQty: text(),
  memberCards: list(() => MemberCardInfo),
}) {}
