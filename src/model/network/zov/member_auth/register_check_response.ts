import { text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

/** The reply of the registration check and of the activation check. */
export class RegisterCheckResponse extends zovResponse({ memberToken: text() }) {}
