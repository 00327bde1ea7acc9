import { record, text, wireRecord } from '../../base/record_codec';
import { wexaResponse } from './wexa_base_response';

/** The WEXA member access token granted to the member. */
export class LoginWithExternalMemberResults extends wireRecord({ member_access_token: text() }) {}

export class LoginWithExternalMemberResponse extends wexaResponse({
  results: record(() => LoginWithExternalMemberResults),
}) {}
