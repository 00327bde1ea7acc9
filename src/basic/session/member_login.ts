import type { WEXARepository } from '../../model/repository/wexa_repository';
import { NotificationHelper } from '../helpers/notification_helper';
import { System } from '../system';

/**
 * The last step of every login (password, registration or activation check): exchanges the ZOV
 * member token at WEXA (which stores the access token), then stores the ZOV token, which tells the
 * User's listeners, and registers the push token for the member. False, with nothing stored, when
 * WEXA gave no access token. The access token is stored first, so the User reads as logged in
 * only once both are; the listeners hear of it once both have reached the secure store, so a
 * member greeted as logged in is still logged in when the app starts again right after.
 */
export async function logInWithZovMemberToken(
  wexaRepository: WEXARepository,
  memberToken: string,
): Promise<boolean> {
  if (!(await wexaRepository.loginWithZovMember(memberToken))) return false;
  await System.shared.user.saveZovMemberToken(memberToken);
  await NotificationHelper.instance.checkAndUpdateCurrentPushToken({ forceUpdate: true });
  return true;
}
