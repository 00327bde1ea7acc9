import { MemberPeriodBody } from '../member_period_body';

/** Asks for the member's coupon usage of a period. */
export class AppCouponHistoryBody extends MemberPeriodBody {}
