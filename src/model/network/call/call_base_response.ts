import { RecordBase, text, wireRecord, type FieldTable } from '../../base/record_codec';

/** The envelope keys every calling-number reply starts with; "returnData" is the reply's own field. */
export const callBaseResponseFields = {
  returnCode: text(),
  returnMessage: text(),
} as const satisfies FieldTable;

/** The success rule every calling-number reply has. */
export abstract class CallEnvelope extends RecordBase {
  declare returnCode: string | null;

  /** True exactly when "returnCode" is "0000". */
  get isSuccess(): boolean {
    return this.returnCode === '0000';
  }
}

/** Declares a calling-number reply: the envelope keys, then "returnData" of the reply's own kind. */
export function callResponse<T extends FieldTable>(fields: T) {
  return wireRecord({ ...callBaseResponseFields, ...fields }, CallEnvelope);
}

/** The envelope alone, as the envelope check reads it. */
export class CallBaseResponse extends callResponse({}) {
  /** Reads "returnCode" and "returnMessage" only; "returnData" is not read. */
  static fromJsonIgnoreResult(json: unknown): CallBaseResponse {
    return CallBaseResponse.fromJson(json);
  }
}
