import type { WEXARepository } from './wexa_repository';

let loading: Promise<WEXARepository> | null = null;

/**
 * The WEXA repository, with the request road behind it, loaded on first use: the start-up code
 * that needs it (version checks, push tokens) stays out of the first screen's JavaScript.
 */
export function loadWEXARepository(): Promise<WEXARepository> {
  return (loading ??= import('./wexa_repository').then(({ WEXARepository }) => new WEXARepository()));
}
