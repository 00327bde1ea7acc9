import { int, record, wireRecord } from '../../base/record_codec';
import { messageInboxPageFields } from './message_inbox_bean';
import { wexaResponse } from './wexa_base_response';

export class MemberMessageInboxResults extends wireRecord(messageInboxPageFields) {}

/** One page of the member's own messages; "next" is the following page's offset, null at the end. */
export class MemberMessageInboxResponse extends wexaResponse({
  results: record(() => MemberMessageInboxResults),
  next: int(),
}) {}
