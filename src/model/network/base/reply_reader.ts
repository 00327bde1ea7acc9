import { isJsonObject, type JsonValue } from '../../base/record_codec';
import { ApiException } from './api_exception';

/** A reply record class: its reader gives an instance of the class. */
export interface ReplyReader<R> {
  new (init: never): R;
  fromJson(this: new (init: never) => NoInfer<R>, json: unknown): NoInfer<R>;
}

/**
 * Reads the decoded body of a reply into its record. Anything but a JSON object (a list, a text, a
 * number, an empty body) fails with ApiException "-3" and the calling method's message.
 */
export function readReply<R>(decoded: JsonValue, reader: ReplyReader<R>, message: string): R {
  if (!isJsonObject(decoded)) throw new ApiException({ code: '-3', errorMessage: message });
  return reader.fromJson(decoded);
}
