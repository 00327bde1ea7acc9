import { RecordBase, text, wireRecord, type FieldTable } from '../../base/record_codec';
import { parseWireDateTime } from '../../base/wire_dates';
import { zovReturnCodeFromParam, type ZOVReturnCodeMember } from './zov_return_code';

/** The five envelope keys every ZOV reply starts with; replies spread this table first. */
export const zovBaseResponseFields = {
  returnCode: text(),
  returnMessage: text(),
  developMessage: text(),
  tranCode: text(),
  tranTime: text(),
} as const satisfies FieldTable;

/** The getters every ZOV reply has. */
export abstract class ZovEnvelope extends RecordBase {
  declare returnCode: string | null;
  declare tranTime: string | null;

  /** The code as a member the app knows, or null. */
  get returnCodeEnum(): ZOVReturnCodeMember | null {
    return zovReturnCodeFromParam(this.returnCode);
  }

  get isSuccess(): boolean {
    return this.returnCodeEnum === 'success';
  }

  get isInvalidAccessToken(): boolean {
    return this.returnCodeEnum === 'accessTokenInvalid' || this.returnCodeEnum === 'accessTokenExpired';
  }

  /** The server's time of the reply; now when absent; a text that does not parse throws. */
  get tranDateTime(): Date {
    return this.tranTime ? parseWireDateTime(this.tranTime) : new Date();
  }
}

/**
 * Declares a ZOV reply: the envelope keys first, then the reply's own fields, with the envelope's
 * getters. `class LoginResponse extends zovResponse({ memberToken: text() }) {}`
 */
export function zovResponse<T extends FieldTable>(fields: T) {
  return wireRecord({ ...zovBaseResponseFields, ...fields }, ZovEnvelope);
}

export class ZovBaseResponse extends zovResponse({}) {}
