/*
 * Reads the unread state of the public messages, the member's messages and the member
 * notifications, each with a count and a timestamp kept as text.
 */
import { int, record, text, wireRecord } from '../../base/record_codec';
import { wexaResponse } from './wexa_base_response';

/** The unread state of one inbox. */
export class MessageTypeUnread extends wireRecord({ timestamp: text(), unread_count: int() }) {}

/** The unread counts per inbox. */
export class MessageUnreadCount extends wireRecord({
  public_message: record(() => MessageTypeUnread),
  member_message: record(() => MessageTypeUnread),
  member_notification: record(() => MessageTypeUnread),
}) {}

/**
 * Adds the level between "results" and the inboxes, as in
 * `results.message_unread_count.public_message`.
 */
export class MessageResults extends wireRecord({ message_unread_count: record(() => MessageUnreadCount) }) {}

export class MessageUnreadResponse extends wexaResponse({ results: record(() => MessageResults) }) {}
