import { RecordBase, jsonText, wireRecord, type FieldTable } from '../../base/record_codec';

/** The base of every QORD body: no envelope keys; its text form is the JSON text of its writer. */
export abstract class QORDBaseBody extends RecordBase {
  override toString(): string {
    return jsonText(this);
  }
}

/** Declares a QORD body from its fields; a body without fields is written as an empty object. */
export function qordBody<T extends FieldTable>(fields: T) {
  return wireRecord(fields, QORDBaseBody);
}
