/*
 * The password change reply, which declares no keys of its own.
 */
import { ZovBaseResponse } from '../zov_base_response';

export class MemberEditPasswordResponse extends ZovBaseResponse {}
