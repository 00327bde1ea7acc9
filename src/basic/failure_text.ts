import { S } from '../generated/l10n';
import { ApiException, BadRequestException } from '../model/network/base/api_exception';

// The app's own failure codes: a failed exchange, a success that lacks a needed value, a reply
// that is not JSON. Their messages are the developer's, never the member's.
const ownCodes = new Set(['-1', '-2', '-3']);

/**
 * The text of a failed state: the backend's own message where it refused (such as "查無此票券"),
 * the network text for everything else.
 */
export function failureText(failure: unknown): string {
  if (
    failure instanceof ApiException &&
    !(failure instanceof BadRequestException) &&
    !(failure.code !== null && ownCodes.has(failure.code)) &&
    failure.errorMessage
  ) {
    return failure.errorMessage;
  }
  return S.current.g_e_network;
}
