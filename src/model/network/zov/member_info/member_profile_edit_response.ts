/*
 * The reply to a profile edit; it returns no profile fields.
 */
import { ZovBaseResponse } from '../zov_base_response';

export class MemberProfileEditResponse extends ZovBaseResponse {}
