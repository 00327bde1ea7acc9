import { ApiExceptionHandlerHelper } from '../model/base/api_exception_handler_helper';
import { ApiException } from '../model/network/base/api_exception';
import { showToast } from './components/toast';
import { errorText, log } from '../platform/logger';
import { Navigator } from './navigation/navigator';

// The one road of a failed action, shared by the view-models' and the helpers' runners: backend
// errors go to the error chain, anything else becomes a toast of its text and a log line.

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

/** Shows a backend error through the standard chain, without waiting; nothing without a view. */
export function showApiException(exception: ApiException): void {
  if (!Navigator.shared.hasContext) return;
  ApiExceptionHandlerHelper.standardHandling(exception).catch(logHandlingFailure);
}

/**
 * A backend error that arrives after its screen has gone shows nothing; a forced logout still
 * logs the member out, without waiting.
 */
export function dropApiException(exception: ApiException): void {
  ApiExceptionHandlerHelper.handlingWithoutScreen(exception).catch(logHandlingFailure);
}

function logHandlingFailure(error: unknown): void {
  log(`ApiExceptionHandlerHelper: ${errorText(error)}`);
}
