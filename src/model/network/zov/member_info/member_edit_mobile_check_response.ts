/*
 * The reply to the mobile change's code check: the base reply alone.
 */
import { ZovBaseResponse } from '../zov_base_response';

export class MemberEditMobileCheckResponse extends ZovBaseResponse {}
