import { text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

/** The reply of the registration and of the activation of an existing membership. */
export class RegisterResponse extends zovResponse({
  memberId: text(),
  checkCode: text(),
  checkCodeExpireTime: text(),
}) {}
