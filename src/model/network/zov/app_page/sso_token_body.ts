import { MemberTokenBody } from '../member_token_body';

/** Asks for a single-sign-on token for the member. */
export class SsoTokenBody extends MemberTokenBody {}
