/*
 * The reply to a mobile number change, adding nothing to the base.
 */
import { ZovBaseResponse } from '../zov_base_response';

export class MemberEditMobileResponse extends ZovBaseResponse {}
