/*
 * The login reply: the member token, its expiry as text, and appCheckStatus.
 */
import { text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

export class LoginResponse extends zovResponse({
  memberToken: text(),
  tokenExpireTime: text(),
  appCheckStatus: text(),
}) {}
