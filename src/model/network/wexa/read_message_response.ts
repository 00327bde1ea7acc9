import { int, record, text, wireRecord } from '../../base/record_codec';
import { wexaResponse } from './wexa_base_response';

/** The server's time of the read mark, kept as that inbox's last-read date. */
export class ReadMessageResults extends wireRecord({ timestamp: text() }) {}

export class ReadMessageResponse extends wexaResponse({
  results: record(() => ReadMessageResults),
  next: int(),
}) {}
