/*
 * The forgotten-password reply, which adds the member ID to the base reply.
 */
import { text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

export class ForgotPwdResponse extends zovResponse({ memberId: text() }) {}
