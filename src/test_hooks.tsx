import { BaseAppBar, BasePage } from './basic/base_page';
import { definePage, Navigator } from './basic/navigation/navigator';
import { System } from './basic/system';

// Hooks for the browser tests, installed only by builds other than production.

const ProbePage = definePage('ProbePage', function ProbePage() {
  return <BasePage appBar={<BaseAppBar title="ProbePage" />} body={null} />;
});

/** Logs a member in as the login page does: both tokens stored, then the User's listeners told. */
async function logIn(accountId: string, password: string): Promise<void> {
  const [{ MemberRepository }, { WEXARepository }] = await Promise.all([
    import('./model/repository/member_repository'),
    import('./model/repository/wexa_repository'),
  ]);
  const memberToken = await new MemberRepository().userLogin(accountId, password);
  if (!(await new WEXARepository().loginWithZovMember(memberToken))) throw new Error('logIn: no WEXA login');
  System.shared.user.zovMemberToken = memberToken;
}

declare global {
  interface Window {
    lumoraTestHooks?: { pushProbePage(): void; logIn(accountId: string, password: string): Promise<void> };
  }
}

export function installTestHooks(): void {
  window.lumoraTestHooks = { pushProbePage: () => void Navigator.shared.push(ProbePage), logIn };
}
