import { System } from '../basic/system';
import { MemberRepository } from '../model/repository/member_repository';
import { WEXARepository } from '../model/repository/wexa_repository';

/**
 * Logs a member in as the login page does: the ZOV login, the WEXA exchange of its member token
 * (which stores the WEXA access token), then the ZOV member token, which tells the User's
 * listeners. Gives the ZOV member token.
 */
export async function logInMember(accountId: string, password: string): Promise<string> {
  const memberToken = await new MemberRepository().userLogin(accountId, password);
  if (!(await new WEXARepository().loginWithZovMember(memberToken))) {
    throw new Error('logIn: the WEXA exchange gave no access token');
  }
  System.shared.user.zovMemberToken = memberToken;
  return memberToken;
}
