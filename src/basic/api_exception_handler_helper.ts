import { S } from '../generated/l10n';
import { showAlert } from './components/show_dialog';
import { log } from '../platform/logger';
import { Navigator } from './navigation/navigator';
import { PageSlots } from './navigation/page_slots';
import { System } from './system';
import { ApiException, BadRequestException, ZOVApiException } from '../model/network/base/api_exception';
import { getLoginTokenErrorMsg } from '../model/network/zov/zov_return_code';

// The one chain through which an unclaimed backend error reaches the user: a failed exchange
// shows the network alert, the ZOV member-token codes log the member out and lead to the login
// page, every other error shows the server's message. Alerts are shown, not awaited.

/** The navigator showing the forced-logout alert, while it shows it. */
let forcedLogoutAlertOn: Navigator | null = null;

/** One step: answers true to pass the exception on, false when it has handled it. */
export class ApiExceptionHandler {
  constructor(readonly handle: (exception: ApiException) => Promise<boolean>) {}

  static readonly badRequest = new ApiExceptionHandler(async (exception) => {
    if (!isExactly(exception, BadRequestException)) return true;
    // The transport failure's own message goes to the log only; the user sees the network text.
    log(exception.transportMessage ?? S.current.g_e_network);
    void showAlert(S.current.g_e_network);
    return false;
  });

  static readonly checkForceLogout = new ApiExceptionHandler(async (exception) => {
    const text = await forcedLogout(exception);
    if (text === null) return true;
    // Requests that ran together fail together: the member sees one alert and one login page.
    const navigator = Navigator.shared;
    if (navigator.hasContext && forcedLogoutAlertOn !== navigator) {
      forcedLogoutAlertOn = navigator;
      void showAlert(text, { confirm: openLoginAboveHome }).finally(() => {
        if (forcedLogoutAlertOn === navigator) forcedLogoutAlertOn = null;
      });
    }
    return false;
  });

  static readonly showAlertWithErrorMessage = new ApiExceptionHandler(async (exception) => {
    void showAlert(messageForMember(exception));
    return false;
  });
}

/** The app's own code of a reply that is not a JSON object; its message names the reply's class. */
const notJsonObjectCode = '-3';

/**
 * The text a member is shown for a backend error: the server's message, or the network text when
 * there is none. A reply that was no JSON object carries the developer's name of the call as its
 * message: that goes to the log, and the member sees the network text.
 */
export function messageForMember(exception: ApiException): string {
  if (exception.code === notJsonObjectCode) {
    log(`ApiExceptionHandler: ${exception.errorMessage ?? ''}`);
    return S.current.g_e_network;
  }
  return exception.errorMessage ?? S.current.g_e_network;
}

/**
 * For the ZOV member-token codes: logs the member out, tells the User's listeners and gives the
 * alert's text. Null for every other error, which is left alone.
 */
async function forcedLogout(exception: ApiException): Promise<string | null> {
  if (!isExactly(exception, ZOVApiException)) return null;
  const text = getLoginTokenErrorMsg(exception.returnCodeEnum);
  if (text === null) return null;
  const user = System.shared.user;
  await user.userLogout();
  user.notifyListeners();
  return text;
}

function isExactly<T extends ApiException>(
  exception: ApiException,
  type: abstract new (...args: never[]) => T,
): exception is T {
  return Object.getPrototypeOf(exception) === type.prototype;
}

/**
 * Puts the login page directly above the home page, dropping the pages between. When no home
 * page is open (a tab replaced every route), the home page comes first, so that leaving the login
 * page never leaves an empty stack.
 */
function openLoginAboveHome(): void {
  const navigator = Navigator.shared;
  const home = PageSlots.page('home');
  if (!navigator.removeAbove(`/${home.routeName}`)) void navigator.replaceAll(home);
  void navigator.push(PageSlots.page('login'));
}

export const ApiExceptionHandlerChain = {
  standardChain: [
    ApiExceptionHandler.badRequest,
    ApiExceptionHandler.checkForceLogout,
    ApiExceptionHandler.showAlertWithErrorMessage,
  ] as readonly ApiExceptionHandler[],

  /** Runs the steps in order; true when one handled the exception. */
  async exec(chain: readonly ApiExceptionHandler[], exception: ApiException): Promise<boolean> {
    for (const step of chain) {
      if (!(await step.handle(exception))) return true;
    }
    return false;
  },
};

export const ApiExceptionHandlerHelper = {
  standardHandling(exception: ApiException): Promise<boolean> {
    return ApiExceptionHandlerChain.exec(ApiExceptionHandlerChain.standardChain, exception);
  },

  /**
   * For an error whose screen has gone: nothing is shown, but a member token the backend no
   * longer honours still logs the member out. True when it did.
   */
  async handlingWithoutScreen(exception: ApiException): Promise<boolean> {
    return (await forcedLogout(exception)) !== null;
  },
};
