import { loadOnce } from '../functional/load_once';
import type { WEXARepository } from '../../model/repository/wexa_repository';

const load = loadOnce(() =>
  import('../../model/repository/wexa_repository').then(({ WEXARepository }) => new WEXARepository()),
);

/**
 * The WEXA repository, with the request road behind it, loaded on first use: the start-up code
 * that needs it (version checks, push tokens) stays out of the first screen's JavaScript. A failed
 * load is tried again on the next use.
 */
export function loadWEXARepository(): Promise<WEXARepository> {
  return load();
}
