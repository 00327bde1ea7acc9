import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseViewModel, type ApiExceptionClaim } from '../../basic/base_viewmodel';
import { AreaHelper } from '../../basic/helpers/area_helper';
import { ResultEvent } from '../../basic/functional/result_event';
import { logInWithZovMemberToken } from '../../basic/session/member_login';
import type { AreaCity } from '../../model/local/area_city';
import { TermType } from '../../model/network/wexa/brief_term_body';
import type { TermDetail } from '../../model/network/wexa/brief_term_response';
import { OldRegisterBody } from '../../model/network/zov/member_auth/old_register_body';
import { RegisterBody } from '../../model/network/zov/member_auth/register_body';
import type { RegisterCheckResponse } from '../../model/network/zov/member_auth/register_check_response';
import type { RegisterResponse } from '../../model/network/zov/member_auth/register_response';
import type { MemberAllowDM } from '../../model/network/zov/zov_enum';
import { ZOVReturnCode } from '../../model/network/zov/zov_return_code';
import { MemberRepository } from '../../model/repository/member_repository';
import { WEXARepository } from '../../model/repository/wexa_repository';

/** The values of the registration form, as the page reads them. */
export interface RegisterFormValues {
  name: string;
  account: string;
  mobile: string;
  password: string;
  passwordCheck: string;
  birthday: Date | null;
  email: string | null;
  cityAndDistrict: AreaCity | null;
  address: string | null;
  allowDM: MemberAllowDM;
}

/** The values of the activation form. */
export interface OldRegisterFormValues {
  id: string;
  phone: string;
  password: string;
  passwordCheck: string;
}

/**
 * The view-model of registration and activation with their SMS pages. The form page registers it
 * and its SMS page, opened above it, shares the instance: the accepted body and its reply travel
 * here from the form to the SMS page. The outcomes a page waits for (an account that exists, a
 * code checked) are events for the page that listens, dropped when none does. Passwords in the
 * kept bodies live only in memory.
 */
export class RegistrationViewModel extends BaseViewModel {
  private _memberRepository: MemberRepository | null = null;
  private _wexaRepository: WEXARepository | null = null;

  areaList: AreaCity[] = [];
  registerBody: RegisterBody | null = null;
  oldRegisterBody: OldRegisterBody | null = null;
  registerResponse: RegisterResponse | null = null;
  /** The number sent, when registration or activation answered that its account exists. */
  readonly existingMobile = new ResultEvent<string>();
  /** An SMS check of registration or activation passed, and the member is logged in. */
  readonly registerVerified = new ResultEvent();
  registerTerms: TermDetail[] | null = null;

  constructor() {
    super();
    makeObservable(this, { areaList: observableShallow, registerTerms: observableRef });
  }

  private get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  /** Loads the cities and the registration terms; nobody waits for it. */
  initRegisterPage(): void {
    void this.foreground(async () => {
      const cities = await AreaHelper.instance.getAreaInfoList();
      runInAction(() => (this.areaList = cities));
      const information = await this.wexaRepository.briefTerm([TermType.register]);
      const terms = information?.find((entry) => entry.type === TermType.register)?.terms ?? null;
      runInAction(() => (this.registerTerms = terms));
    });
  }

  /** True when ZOV accepted the registration; "0028" is answered by `existingMobile`. */
  registerAccount(values: RegisterFormValues): Promise<boolean> {
    const body = new RegisterBody({
      name: values.name,
      accountId: values.account,
      password: values.password,
      passwordCheck: values.passwordCheck,
      mobile: values.mobile,
      email: values.email,
      city: values.cityAndDistrict?.codeId ?? null,
      zipCode: zipCodeOf(values.cityAndDistrict),
      address: values.address,
      allowDM: values.allowDM,
    });
    body.birthdayDateTime = values.birthday;
    return this.foreground(async () => {
      const reply = await this.memberRepository.userRegister(body);
      if (reply.isSuccess) {
        this.registerBody = body;
        this.registerResponse = reply;
      }
    }, this.claimAccountExists(values.mobile));
  }

  /** True when ZOV accepted the activation; "0028" is answered by `existingMobile`. */
  oldMemberRegister(values: OldRegisterFormValues): Promise<boolean> {
    const body = new OldRegisterBody({
      idNumber: values.id,
      mobile: values.phone,
      password: values.password,
      passwordCheck: values.passwordCheck,
    });
    return this.foreground(async () => {
      const reply = await this.memberRepository.oldMemberRegister(body);
      if (reply.isSuccess) {
        this.oldRegisterBody = body;
        this.registerResponse = reply;
      }
    }, this.claimAccountExists(values.phone));
  }

  /** Claims "0028": the number sent goes to the page listening, and the error road shows nothing. */
  private claimAccountExists(mobile: string): ApiExceptionClaim {
    return (exception) => {
      if (exception.code !== ZOVReturnCode.accountExists) return false;
      this.existingMobile.emit(mobile);
      return true;
    };
  }

  /** Sends the same registration again for a new code; its reply is not kept. */
  resendVerifyCodeForRegister(body: RegisterBody): Promise<boolean> {
    return this.foreground(() => this.memberRepository.userRegister(body));
  }

  /** Sends the same activation again for a new code; its reply is not kept. */
  resendVerifyCodeForOldMemberRegister(body: OldRegisterBody): Promise<boolean> {
    return this.foreground(() => this.memberRepository.oldMemberRegister(body));
  }

  /**
   * Checks the code of a registration; on a login `registerVerified` tells the page listening. The
   * page awaits the run only to take no second tap meanwhile.
   */
  verifyTheCodeForRegister(code: string, memberId: string): Promise<void> {
    return this.verifySignup(() => this.memberRepository.registerVerify(memberId, code));
  }

  /** Checks the code of an activation; on a login `registerVerified` tells the page listening. */
  verifyTheCodeForOldMemberRegister(code: string, memberId: string): Promise<void> {
    return this.verifySignup(() => this.memberRepository.oldMemberRegisterVerify(memberId, code));
  }

  /**
   * The SMS check of a registration or activation, which opens a session: the tokens are stored
   * even when the page has closed meanwhile; only nobody is told then.
   */
  private async verifySignup(check: () => Promise<RegisterCheckResponse>): Promise<void> {
    await this.foreground(async () => {
      // The checks answer only with a non-empty member token.
      const memberToken = (await check()).memberToken!;
      if (await logInWithZovMemberToken(this.wexaRepository, memberToken)) this.registerVerified.emit();
    });
  }
}

/** The district's code as decimal digits; null without a district. */
function zipCodeOf(city: AreaCity | null): string | null {
  const code = city?.selectedDistrict?.code;
  return code === null || code === undefined ? null : String(code);
}
