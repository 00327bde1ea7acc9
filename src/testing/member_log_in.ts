import { System } from '../basic/system';
import { LoginViewModel } from '../view/member/login_viewmodel';

/**
 * Logs a member in on the login page's own road, `LoginViewModel.userLogin`: the ZOV login, the
 * WEXA exchange (which stores the access token), the ZOV member token (which tells the User's
 * listeners once both tokens have reached the secure store) and the push-token registration.
 * Gives the ZOV member token; a failed login throws.
 */
export async function logInMember(accountId: string, password: string): Promise<string> {
  if (!(await new LoginViewModel().userLogin(accountId, password))) {
    throw new Error('logInMember: the login failed');
  }
  return System.shared.user.zovMemberToken;
}
