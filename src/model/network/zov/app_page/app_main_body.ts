import { MemberTokenBody } from '../member_token_body';

/** Asks for the home data of a signed-in member. */
export class AppMainBody extends MemberTokenBody {}
