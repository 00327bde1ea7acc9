import { list, text, wireRecord } from '../../../base/record_codec';
import { callResponse } from '../call_base_response';

/** One service counter; every value is a text (numbers arrive as texts). */
export class ServiceInfo extends wireRecord({
  serviceID: text(),
  serviceName: text(),
  waitNo: text(),
  callNo: text(),
  floorName: text(),
}) {}

/** The numbers being called: one entry per service counter. */
export class CallNoInfoResponse extends callResponse({ returnData: list(() => ServiceInfo) }) {}
