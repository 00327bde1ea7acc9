import { text, wireRecord } from '../../base/record_codec';
import { wexaBody } from './wexa_base_parameter_body';

/** The inbox being marked read: "public_message" or "member_message". */
export class ReadMessageParams extends wireRecord({ type: text() }) {}

export class ReadMessageBody extends wexaBody(() => ReadMessageParams) {}
