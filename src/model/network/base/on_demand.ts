import { errorText } from '../../../platform/logger';
import type { JsonValue } from '../../base/record_codec';
import { BadRequestException } from './api_exception';
import { readReply, type ReplyReader } from './reply_reader';

/**
 * What a request takes from a module of records (replies or bodies) that the first screen does not
 * need, loaded with the request that first needs it. Where the code is out of reach (the network
 * gone, in a browser) the request fails as a failed exchange would, and the next request loads it
 * again.
 */
export function onDemandRecords<M>(load: () => Promise<M>): <R>(pick: (module: M) => R) => Promise<R> {
  return async (pick) => {
    let module: M;
    try {
      module = await load();
    } catch (error) {
      throw new BadRequestException(errorText(error));
    }
    return pick(module);
  };
}

/** A reader at hand, or one whose code is still loading (a reply record loaded on demand). */
export type ArrivingReader<R> = ReplyReader<R> | Promise<ReplyReader<R>>;

/**
 * Reads the reply of a request that went out at once, once the reader's code is there too: the
 * request is not held back while its reader loads on demand.
 */
export async function readSentReply<R>(
  sent: Promise<JsonValue>,
  reader: ArrivingReader<R>,
  message: string,
): Promise<R> {
  const [decoded, arrived] = await Promise.all([sent, reader]);
  return readReply(decoded, arrived, message);
}
