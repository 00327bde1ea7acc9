import {
  RecordBase,
  record,
  text,
  wireRecord,
  type RecordType,
  type WireRecord,
} from '../../base/record_codec';
import { formatWireDateTime } from '../../base/wire_dates';

/** The local time a WEXA body is stamped with, "yyyy/MM/dd HH:mm:ss". */
export class TimeStampGetter {
  static getTimestamp(): string {
    return formatWireDateTime(new Date());
  }
}

/**
 * The base of every WEXA body: "request_parameter", "member_access_token" and "timestamp", in this
 * order, nulls written as null. The written map is signed by the WEXA API before it is sent.
 */
export abstract class BaseParameterBody extends RecordBase {
  declare timestamp: string | null;

  /** Stamps the body with the current local time; called once, right after the parameters are set. */
  setTimestamp(): void {
    this.timestamp = TimeStampGetter.getTimestamp();
  }
}

/**
 * Declares a WEXA body around its parameter record:
 *
 *   export class BriefConfigBody extends wexaBody(() => BriefConfigParams) {}
 */
export function wexaBody<P extends WireRecord>(parameter: () => RecordType<P>) {
  return wireRecord(
    { request_parameter: record(parameter), member_access_token: text(), timestamp: text() },
    BaseParameterBody,
  );
}
