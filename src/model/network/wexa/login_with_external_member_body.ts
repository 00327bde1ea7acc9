import { record, text, wireRecord } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** The ZOV member token; only its JSON text, encrypted, ever leaves the app. */
export class ExternalMemberData extends wireRecord({ memberToken: text() }) {}

/** The proof of the outside membership: the encrypted JSON text of an ExternalMemberData. */
export class VerifyData extends wireRecord({ payload: text() }) {}

export class LoginWithExternalMemberParams extends wireRecord({
  source: text(),
  verify_data: record(() => VerifyData),
}) {}

export class LoginWithExternalMemberBody extends wexaBody(() => LoginWithExternalMemberParams) {}
