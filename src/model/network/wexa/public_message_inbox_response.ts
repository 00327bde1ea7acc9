import { int, record, wireRecord } from '../../base/record_codec';
import { messageInboxPageFields } from './message_inbox_bean';
import { wexaResponse } from './wexa_base_response';

export class PublicMessageInboxResults extends wireRecord(messageInboxPageFields) {}

/** One page of the public messages; "next" is the following page's offset, null at the end. */
export class PublicMessageInboxResponse extends wexaResponse({
  results: record(() => PublicMessageInboxResults),
  next: int(),
}) {}
