import { requiredInt, wireRecord } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** The page of an inbox asked for: 0 first, afterwards the "next" of the previous reply. */
export class MessageInboxParams extends wireRecord({ offset: requiredInt() }) {}

export class MemberMessageInboxParams extends MessageInboxParams {}
export class PublicMessageInboxParams extends MessageInboxParams {}

export class MemberMessageInboxBody extends wexaBody(() => MemberMessageInboxParams) {}
export class PublicMessageInboxBody extends wexaBody(() => PublicMessageInboxParams) {}
