import { RecordBase, text, wireRecord, type FieldTable } from '../../base/record_codec';

/** The envelope keys every parking-space reply starts with; "result" is the reply's own field. */
export const parkingSpaceBaseResponseFields = {
  rc: text(),
  rm: text(),
} as const satisfies FieldTable;

/** The success rule every parking-space reply has. */
export abstract class ParkingSpaceEnvelope extends RecordBase {
  declare rc: string | null;

  /** True exactly when "rc" is the text "1" (a number there fails the read). */
  get isSuccess(): boolean {
    return this.rc === '1';
  }
}

/** Declares a parking-space reply: the envelope keys, then "result" of the reply's own kind. */
export function parkingSpaceResponse<T extends FieldTable>(fields: T) {
  return wireRecord({ ...parkingSpaceBaseResponseFields, ...fields }, ParkingSpaceEnvelope);
}

/** The envelope alone, as the envelope check reads it. */
export class ParkingSpaceBaseResponse extends parkingSpaceResponse({}) {
  /** Reads "rc" and "rm" only; "result" is not read. */
  static fromJsonIgnoreResult(json: unknown): ParkingSpaceBaseResponse {
    return ParkingSpaceBaseResponse.fromJson(json);
  }
}
