import { System } from '../../basic/system';
import { errorText, log } from '../../platform/logger';

/**
 * Logs the member out on this phone and tells the User's listeners. When a step of the logout
 * fails, both tokens are still emptied, so that nobody stays half logged out; the failure's text
 * comes back (null when every step went through) for the caller to show.
 */
export async function logOutOnThisPhone(): Promise<string | null> {
  const user = System.shared.user;
  let failure: string | null = null;
  try {
    await user.userLogout();
  } catch (error) {
    failure = errorText(error);
    log(`logOutOnThisPhone: ${failure}`);
    for (const half of [user.zovUser, user.wexaUser]) {
      await half.logout().catch((reason: unknown) => log(`logOutOnThisPhone: ${errorText(reason)}`));
    }
  }
  user.notifyListeners();
  return failure;
}
