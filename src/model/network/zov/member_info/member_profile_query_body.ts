/*
 * Asks for the member's profile, with nothing added to the member-token body.
 */
import { MemberTokenBody } from '../member_token_body';

export class MemberProfileQueryBody extends MemberTokenBody {}
