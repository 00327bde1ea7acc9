import { MemberTokenBody } from '../member_token_body';

/** Asks for the member home page. */
export class AppMemberMainBody extends MemberTokenBody {}
