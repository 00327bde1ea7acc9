import { BaseViewModel } from '../../basic/base_viewmodel';
import { System } from '../../basic/system';
import type { ApiException } from '../../model/network/base/api_exception';
import { TermType } from '../../model/network/wexa/brief_term_body';
import type { TermDetail } from '../../model/network/wexa/brief_term_response';
import { MemberRepository } from '../../model/repository/member_repository';
import { WEXARepository } from '../../model/repository/wexa_repository';
import { logOutOnThisPhone } from './member_logout';

/**
 * How an account deletion ended: refused by ZOV (nothing changed), cancelled at ZOV but not voided
 * at WEXA, or done. Once cancelled, the member is logged out on the phone either way.
 */
export interface AccountDeletion {
  outcome: 'refused' | 'cancelledNotVoided' | 'done';
  /** The WEXA refusal of the void, not shown yet. */
  voidFailure: ApiException | null;
  /** The text of a logout step that failed (both tokens were emptied all the same). */
  logoutFailure: string | null;
}

/** The account deletion of the settings page: its term, then the cancel, the logout and the void. */
export class AccountDeletionViewModel extends BaseViewModel {
  private _memberRepository: MemberRepository | null = null;
  private _wexaRepository: WEXARepository | null = null;

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  /** The account-deletion term; null without one or after a failure (shown by the error road). */
  async loadMemberVoidTerm(): Promise<TermDetail | null> {
    let term: TermDetail | null = null;
    await this.foreground(async () => {
      const information = await this.wexaRepository.briefTerm([TermType.memberVoid]);
      term = information?.find((entry) => entry.type === TermType.memberVoid)?.terms?.[0] ?? null;
    });
    return term;
  }

  /**
   * Deletes the account: cancels it at ZOV with the tokens read first, then logs the member out on
   * the phone (the User's listeners told) and voids the member at WEXA. Once ZOV has cancelled, the
   * logout happens whatever follows; a refused WEXA void is handed back unshown, so that the page
   * shows it once it has left the member screens.
   */
  async deleteMemberAccount(): Promise<AccountDeletion> {
    const user = System.shared.user;
    const memberToken = user.zovUser.currentLoginUserToken;
    const accessToken = user.wexaUser.accessToken;
    let cancelled = false;
    await this.foreground(async () => {
      cancelled = (await this.memberRepository.cancelAccount(memberToken)).isSuccess;
    });
    if (!cancelled) return { outcome: 'refused', voidFailure: null, logoutFailure: null };
    const logoutFailure = await logOutOnThisPhone();
    let voidFailure: ApiException | null = null;
    const voided = await this.foreground(
      () => this.wexaRepository.memberVoid(accessToken),
      (exception) => {
        voidFailure = exception;
        return true;
      },
    );
    return { outcome: voided ? 'done' : 'cancelledNotVoided', voidFailure, logoutFailure };
  }
}
