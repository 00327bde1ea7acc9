/*
 * The single-sign-on token with its expiry, left here as unparsed text.
 */
import { text } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

export class SsoTokenResponse extends zovResponse({ ssoToken: text(), tokenExpireTime: text() }) {}
