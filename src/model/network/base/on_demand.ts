import { errorText } from '../../../platform/logger';
import { BadRequestException } from './api_exception';

/**
 * Loads code that the first screen does not need, with the request that first needs it. Where the
 * code is out of reach (the network gone, in a browser) the request fails as a failed exchange
 * would, and the next request loads it again.
 */
export async function loadOnDemand<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    throw new BadRequestException(errorText(error));
  }
}

/** What a request takes from a module of replies loaded on demand, once the module is there. */
export function onDemandReplies<M>(load: () => Promise<M>): <R>(pick: (module: M) => R) => Promise<R> {
  return (pick) => loadOnDemand(load).then(pick);
}
