import { BaseViewModel } from '../../basic/base_viewmodel';
import { logInWithZovMemberToken } from '../../basic/session/member_login';
import { MemberRepository } from '../../model/repository/member_repository';
import { WEXARepository } from '../../model/repository/wexa_repository';

/** The login page's and the forgot-password page's view-model: the two requests, no state. */
export class LoginViewModel extends BaseViewModel {
  private _memberRepository: MemberRepository | null = null;
  private _wexaRepository: WEXARepository | null = null;

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  /** True when the member is now logged in (both tokens stored, listeners told). */
  async userLogin(account: string, password: string): Promise<boolean> {
    let loggedIn = false;
    const completed = await this.foreground(async () => {
      const memberToken = await this.memberRepository.userLogin(account, password);
      loggedIn = await logInWithZovMemberToken(this.wexaRepository, memberToken);
    });
    return completed && loggedIn;
  }

  /** True when ZOV accepted to text a new password to the number. */
  forgotPassword(mobile: string): Promise<boolean> {
    return this.foreground(() => this.memberRepository.forgotPwd(mobile));
  }
}
