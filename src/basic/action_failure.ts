import type { ApiExceptionHandlerHelper } from './api_exception_handler_helper';
import { ApiException } from '../model/network/base/api_exception';
import { S } from '../generated/l10n';
import { loadCatalogue } from '../l10n/runtime';
import { showToast } from './components/toast';
import { loadOnce } from './functional/load_once';
import { errorText, log } from '../platform/logger';
import { Navigator } from './navigation/navigator';

// The one road of a failed action, shared by the view-models' and the helpers' runners: backend
// errors go to the error chain, anything else becomes a toast of its text and a log line.
// The chain and its dialogs are their own chunk: the splash loads it while the start-up runs, so
// that a backend error (which needs code loaded later still) finds it in place, also offline.

type ErrorChain = typeof ApiExceptionHandlerHelper;

let loadedChain: ErrorChain | null = null;

const loadChain = loadOnce(() =>
  Promise.all([import('./api_exception_handler_helper'), loadCatalogue()]).then(
    ([{ ApiExceptionHandlerHelper }]) => (loadedChain = ApiExceptionHandlerHelper),
  ),
);

/** Loads the error chain ahead of its first use; a failed load is tried again on that use. */
export function preloadErrorChain(): Promise<void> {
  return loadChain().then(
    () => undefined,
    (error: unknown) => log(`ApiExceptionHandlerHelper: loading: ${errorText(error)}`),
  );
}

/** Runs `handle` on the chain, at once when it has loaded. False when its code could not be had. */
function withChain(handle: (chain: ErrorChain) => Promise<unknown>): Promise<boolean> {
  if (loadedChain) return handle(loadedChain).then(() => true);
  return loadChain().then(
    (chain) => handle(chain).then(() => true),
    (error: unknown) => {
      log(`ApiExceptionHandlerHelper: loading: ${errorText(error)}`);
      return false;
    },
  );
}

/** Sorts a failure: an ApiException goes to `onApiException`, any other error is reported. */
export function handleActionFailure(error: unknown, onApiException: (exception: ApiException) => void): void {
  if (error instanceof ApiException) {
    onApiException(error);
  } else {
    const text = errorText(error);
    showToast(text);
    log(`Unknown Exception: ${text}`);
  }
}

/**
 * Shows a backend error through the standard chain, without waiting; nothing without a view.
 * Should the chain's code be out of reach, the network text shows as a toast instead.
 */
export function showApiException(exception: ApiException): void {
  if (!Navigator.shared.hasContext) return;
  withChain((chain) => chain.standardHandling(exception))
    .then((shown) => {
      if (!shown) showToast(S.current.g_e_network);
    })
    .catch(logHandlingFailure);
}

/**
 * A backend error that arrives after its screen has gone shows nothing; a forced logout still
 * logs the member out, without waiting.
 */
export function dropApiException(exception: ApiException): void {
  withChain((chain) => chain.handlingWithoutScreen(exception)).catch(logHandlingFailure);
}

function logHandlingFailure(error: unknown): void {
  log(`ApiExceptionHandlerHelper: ${errorText(error)}`);
}
