import {
  int,
  readFields,
  record,
  text,
  wireRecord,
  type Field,
  type FieldTable,
  type Values,
} from '../../base/record_codec';

/** The result code object of every QORD reply: "RC" (1 is success) and "RM", its message. */
export class QORDResponseCode extends wireRecord({ RC: int(), RM: text() }) {}

/** The envelope key every QORD reply starts with. */
export const qordBaseResponseFields = {
  rcrm: record(() => QORDResponseCode),
};

/**
 * Declares a QORD reply: "rcrm" first, then the reply's own fields. The success rule lives in the
 * QORD envelope check, not on the record.
 */
export function qordResponse<T extends FieldTable>(fields: T) {
  return wireRecord({ ...qordBaseResponseFields, ...fields });
}

/** The envelope alone. */
export class QORDBaseResponse extends qordResponse({}) {}

/**
 * Declares a QORD reply whose reader takes "results" before "rcrm", while its writer writes "rcrm"
 * first (the brand detail and the facility list).
 */
export function qordResultsFirstResponse<F extends Field>(results: F) {
  const readOrder = { results, ...qordBaseResponseFields };
  return class extends qordResponse({ results }) {
    static override fromJson<R>(this: new (init: Values<typeof readOrder>) => R, json: unknown): R {
      return new this(readFields(json, readOrder));
    }
  };
}
