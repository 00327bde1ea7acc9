import { list, text, wireRecord } from '../../../base/record_codec';
import { zovResponse } from '../zov_base_response';

/** A code sent back to ZOV and its display name. */
export class CodeDef extends wireRecord({ codeId: text(), codeName: text() }) {}

export class CodeDefResponse extends zovResponse({ codeDefs: list(() => CodeDef) }) {}
