import { RecordBase, record, text, wireRecord, type FieldTable } from '../../base/record_codec';

/** The result code object of every WEXA reply: "RC" ("C01" is success) and "RM", its message. */
export class Rcrm extends wireRecord({ RC: text(), RM: text() }) {}

/** The envelope key every WEXA reply starts with; the payload "results" is the reply's own field. */
export const wexaBaseResponseFields = {
  rcrm: record(() => Rcrm),
};

/** The success rule every WEXA reply has. */
export abstract class WEXAEnvelope extends RecordBase {
  declare rcrm: Rcrm | null;

  /** True exactly when "rcrm" is present and its "RC" is "C01" (case-sensitive). */
  get isSuccess(): boolean {
    return this.rcrm?.RC === 'C01';
  }
}

/**
 * Declares a WEXA reply: "rcrm" first, then the reply's own fields ("results" with the reply's own
 * payload record, and "next" where the reply pages):
 *
 *   export class BriefConfigResponse extends wexaResponse({ results: record(() => BriefConfigResults) }) {}
 */
export function wexaResponse<T extends FieldTable>(fields: T) {
  return wireRecord({ ...wexaBaseResponseFields, ...fields }, WEXAEnvelope);
}

/** The envelope alone, as the envelope check reads it. */
export class WEXABaseResponse extends wexaResponse({}) {
  /** Reads "rcrm" only; "results", whatever it holds, is not read. */
  static fromJsonIgnoreResult(json: unknown): WEXABaseResponse {
    return WEXABaseResponse.fromJson(json);
  }
}
