import { MemberTokenBody } from '../member_token_body';

/** Asks for the member's cards with their QR tokens. */
export class AppMemberCardBody extends MemberTokenBody {}
