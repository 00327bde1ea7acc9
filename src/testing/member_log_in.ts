import { System } from '../basic/system';
import { LoginViewModel } from '../view/member/login_viewmodel';

/**
 * Logs a member in on the login page's own road, `LoginViewModel.userLogin`: the ZOV login, the
 * WEXA exchange (which stores the access token), the ZOV member token (which tells the User's
 * listeners) and the push-token registration. Gives the ZOV member token once both tokens have
 * reached the secure store, which the login does not wait for, so that a start that follows at
 * once finds the member logged in; a failed login throws.
 */
export async function logInMember(accountId: string, password: string): Promise<string> {
  if (!(await new LoginViewModel().userLogin(accountId, password))) {
    throw new Error('logInMember: the login failed');
  }
  await System.shared.secureStore.written();
  return System.shared.user.zovMemberToken;
}
