import { MemberPeriodBody } from '../member_period_body';

/** Asks for the member's purchases of a period. */
export class MemberTransHistoryBody extends MemberPeriodBody {}
