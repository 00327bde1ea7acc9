import { startOfDay } from 'date-fns';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseViewModel, type ApiExceptionClaim } from '../../basic/base_viewmodel';
import { AreaHelper } from '../../basic/helpers/area_helper';
import { DateTimeMethod } from '../../model/base/date_time_method';
import { LatestLoad } from '../../basic/functional/latest_load';
import { ResultEvent } from '../../basic/functional/result_event';
import { singleFlight } from '../../basic/functional/single_flight';
import { logInWithZovMemberToken } from '../../basic/session/member_login';
import { messageForMember } from '../../basic/api_exception_handler_helper';
import { System } from '../../basic/system';
import { S } from '../../generated/l10n';
import { AreaCity } from '../../model/local/area_city';
import { AreaDistrict } from '../../model/local/area_district';
import {
  BadRequestException,
  ZOVApiException,
  type ApiException,
} from '../../model/network/base/api_exception';
import { TermType } from '../../model/network/wexa/brief_term_body';
import type { TermDetail } from '../../model/network/wexa/brief_term_response';
import type { AppMemberMainResponse } from '../../model/network/zov/app_page/app_member_main_response';
import { OldRegisterBody } from '../../model/network/zov/member_auth/old_register_body';
import { RegisterBody } from '../../model/network/zov/member_auth/register_body';
import type { RegisterCheckResponse } from '../../model/network/zov/member_auth/register_check_response';
import type { RegisterResponse } from '../../model/network/zov/member_auth/register_response';
import type { MemberProfileQueryResponse } from '../../model/network/zov/member_info/member_profile_query_response';
import type {
  MemberTransHistoryDetail,
  MemberTransHistoryResponse,
} from '../../model/network/zov/member_info/member_trans_history_response';
import type {
  MemberWalletHistoryResponse,
  WalletBalance,
  WalletTrans,
} from '../../model/network/zov/member_info/member_wallet_history_response';
import type { MemberAllowDM } from '../../model/network/zov/zov_enum';
import { getLoginTokenErrorMsg, ZOVReturnCode } from '../../model/network/zov/zov_return_code';
import { MemberRepository } from '../../model/repository/member_repository';
import { WEXARepository } from '../../model/repository/wexa_repository';
import { DurationFilter, durationFilterOf, durationStartDate } from './duration_filter';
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
 * How a scanned invoice ended: accepted; refused by the backend (its message handed on, or the
 * forced logout); or failed another way (shown as a toast), after which scanning goes on.
 */
export type InvoiceScanOutcome = 'repaired' | 'refused' | 'failed';

/** A period of the transaction history: its chip (none when the dates match none) and its range. */
export interface TransPeriod {
  filter: DurationFilter | null;
  start: Date;
  end: Date;
}

/** A period with what the backend answered for it. */
interface TransHistory extends TransPeriod {
  reply: MemberTransHistoryResponse;
}

/**
 * The view-model of every member-account screen. The pages open at the same time share one
 * instance (the first page registers it), so what one page leaves for the next travels here:
 * the accepted registration or activation body and its reply, which the SMS page needs. The
 * outcomes a page waits for (an account that exists, a code checked) are events for the page that
 * listens, dropped when none does. Passwords in the kept bodies live only in memory.
 */
export class MemberViewModel extends BaseViewModel {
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
  /** The member home's data. */
  readonly memberMainPage = new LatestLoad<AppMemberMainResponse | null>(this, null);
  memberProfile: MemberProfileQueryResponse | null = null;
  name: string | null = null;
  accountId: string | null = null;
  email: string | null = null;
  birthday: string | null = null;
  cityAndDistrict: AreaCity | null = null;
  address: string | null = null;
  /** The profile page's load; its fields (name to address) are filled once it has loaded. */
  readonly profileLoad = new LatestLoad<MemberProfileQueryResponse | null>(this, null);
  /** The SMS check of a mobile change passed. */
  readonly mobileUpdated = new ResultEvent();
  allowDM = false;
  /** The point history's load (the last 90 days). */
  readonly pointHistory = new LatestLoad<MemberWalletHistoryResponse | null>(this, null);
  memberPrivilegeTerm: TermDetail | null = null;
  registerTerm: TermDetail | null = null;
  cathayBankWalletTerm: TermDetail | null = null;
  torchOn = false;
  invoiceRepaired = false;
  /** The transaction history's load: the period shown with its reply. */
  readonly transHistory = new LatestLoad<TransHistory | null>(this, null);
  /** The period asked for last; its chip shows that its query runs. */
  requestedTransPeriod: TransPeriod | null = null;

  constructor() {
    super();
    makeObservable(this, {
      areaList: observableShallow,
      registerTerms: observableRef,
      name: observable,
      accountId: observable,
      email: observable,
      birthday: observable,
      cityAndDistrict: observableRef,
      address: observable,
      allowDM: observable,
      memberPrivilegeTerm: observableRef,
      registerTerm: observableRef,
      cathayBankWalletTerm: observableRef,
      torchOn: observable,
      invoiceRepaired: observable,
      requestedTransPeriod: observableRef,
    });
  }

  protected get memberRepository(): MemberRepository {
    return (this._memberRepository ??= new MemberRepository());
  }

  protected get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  // ---- transaction history ----

  get transAmountText(): string {
    return this.transHistory.value?.reply.transAmountText ?? '-';
  }

  get transRewardPointText(): string {
    return this.transHistory.value?.reply.transRewardPointText ?? '-';
  }

  get transHistoryList(): MemberTransHistoryDetail[] {
    return this.transHistory.value?.reply.trans ?? [];
  }

  /** The chip of the period shown; null when it matches none. */
  get selectedDurationFilter(): DurationFilter | null {
    return this.transHistory.value?.filter ?? null;
  }

  get transStartDate(): Date | null {
    return this.transHistory.value?.start ?? null;
  }

  get transEndDate(): Date | null {
    return this.transHistory.value?.end ?? null;
  }

  /** The chip whose query runs now, if any. */
  get loadingDurationFilter(): DurationFilter | null {
    return this.transHistory.status === 'loading' ? (this.requestedTransPeriod?.filter ?? null) : null;
  }

  /** The last three months up to the end of today, under the chip "近三個月". */
  initMemberTransHistoryPage(): void {
    this.transHistoryClickOneFilterChip(DurationFilter.threeMonths);
  }

  /** The chip's period up to the end of today; a tap on the chip whose query runs sends nothing. */
  transHistoryClickOneFilterChip(filter: DurationFilter): void {
    if (this.loadingDurationFilter === filter) return;
    const end = DateTimeMethod.getLastTimeInOneDate(new Date());
    this.loadTransHistory({ filter, start: durationStartDate(filter, end), end });
  }

  /** From 00:00 of the start's day to 23:59:59 of the end's day; the chip it matches, if any. */
  transHistoryFilterByDate(start: Date, end: Date): void {
    this.loadTransHistory({
      filter: durationFilterOf(start, end),
      start: startOfDay(start),
      end: DateTimeMethod.getLastTimeInOneDate(end),
    });
  }

  /** The period shown, again (after an invoice was added); before any, the first period. */
  refreshMemberTransHistoryPage(): void {
    const shown = this.transHistory.value;
    if (!shown) return this.initMemberTransHistoryPage();
    const end = DateTimeMethod.getLastTimeInOneDate(shown.end);
    this.loadTransHistory({ filter: shown.filter, start: shown.start, end });
  }

  /** The retry of a failed load: the period asked for last (the first period after a failed first load). */
  retryTransHistory(): void {
    const requested = this.requestedTransPeriod;
    if (requested) this.loadTransHistory(requested);
    else this.initMemberTransHistoryPage();
  }

  async _getMemberTransHistoryList(start: Date, end: Date): Promise<MemberTransHistoryResponse> {
    return this.memberRepository.getTransHistoryList(start, end);
  }

  /**
   * Loads one period. Only the latest request's reply is applied, together with the chip and the
   * dates it answers, so the period line and the list always agree; a replaced request shows no
   * error, and a failed one leaves the period and the list as they were.
   */
  private loadTransHistory(period: TransPeriod): void {
    runInAction(() => (this.requestedTransPeriod = period));
    void this.foreground(() =>
      this.transHistory.run(async () => ({
        ...period,
        reply: await this._getMemberTransHistoryList(period.start, period.end),
      })),
    );
  }

  // ---- invoice re-entry ----

  /** The invoice page opens: nothing accepted yet. */
  resetInvoiceRepaired(): void {
    runInAction(() => (this.invoiceRepaired = false));
  }

  /** Flips the torch button's state; the scanner follows it where the camera has a torch. */
  toggleTorch(): void {
    runInAction(() => (this.torchOn = !this.torchOn));
  }

  /**
   * Sends a scanned invoice code. Every backend failure is handed to `onError` as its message
   * (a failed exchange as the network text), except "0013" and "0014", which take the standard
   * road (logout, then the login page). An accepted invoice counts in `invoiceRepaired` whether
   * or not its page still shows.
   */
  async invoiceRepaireWithQrcode(
    text: string,
    onError: (message: string) => void,
  ): Promise<InvoiceScanOutcome> {
    let refused = false;
    const accepted = await this.foreground(
      async () => {
        await this.memberRepository.invoiceRepaireWithQrcode(text);
        runInAction(() => (this.invoiceRepaired = true));
      },
      (exception) => {
        refused = true;
        if (isForcedLogout(exception)) return false;
        onError(
          exception instanceof BadRequestException ? S.current.g_e_network : messageForMember(exception),
        );
        return true;
      },
    );
    return accepted ? 'repaired' : refused ? 'refused' : 'failed';
  }

  /** Sends a typed invoice; failures take the standard road. An accepted one counts in `invoiceRepaired`. */
  invoiceRepaireWitInput(invoiceNo: string, randomCode: string): Promise<boolean> {
    return this.foreground(async () => {
      await this.memberRepository.invoiceRepaireWithInput(invoiceNo, randomCode);
      runInAction(() => (this.invoiceRepaired = true));
    });
  }

  // ---- point history ----

  get totalPoints(): string {
    return this.pointHistory.value?.totalPointsWithFormat ?? '-';
  }

  get nearExpiryPoints(): string {
    return this.pointHistory.value?.nearExpiryPointsWithFormat ?? '-';
  }

  get pointBalances(): WalletBalance[] {
    return this.pointHistory.value?.balances ?? [];
  }

  get pointTrans(): WalletTrans[] {
    return this.pointHistory.value?.trans ?? [];
  }

  /** Loads the last 90 days of points; only the latest request's reply is applied. */
  initPointHistoryPage(): void {
    void this.foreground(() => this.pointHistory.run(() => this.memberRepository.getMemberPointHistory()));
  }

  // ---- login and password ----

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

  // ---- registration and activation ----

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

  // ---- member home ----

  /**
   * Loads the member home (and the profile once, for the carrier prompt); nobody waits for it. The
   * home shows its data only when both have been read.
   */
  initMemberHomePage(): void {
    void this.foreground(() =>
      this.memberMainPage.run(async () => {
        const main = await this.memberRepository.getMemberMainPage();
        if (!this.memberProfile) this.memberProfile = await this.memberRepository.getMemberProfile();
        return main;
      }),
    );
  }

  /** True when ZOV saved the carrier; the profile is read again for the next prompt. */
  updateCarrierNo(carrierNo: string): Promise<boolean> {
    return this.foreground(async () => {
      await this.memberRepository.updateCarrierNo(carrierNo);
      this.memberProfile = await this.memberRepository.getMemberProfile();
    });
  }

  // ---- profile ----

  /** Loads the cities and the profile; once it has loaded, its fields fill the form. */
  initMemberProfilePage(): void {
    void this.foreground(() =>
      this.profileLoad.run(async () => {
        const cities = await AreaHelper.instance.getAreaInfoList();
        runInAction(() => (this.areaList = cities));
        const profile = await this.memberRepository.getMemberProfile();
        this.memberProfile = profile;
        runInAction(() => {
          this.name = profile.name;
          this.accountId = profile.accountId;
          this.email = profile.email;
          this.birthday = profile.birthday;
          this.cityAndDistrict = cityOfZipCode(cities, profile.zipCode) ?? this.cityAndDistrict;
          this.address = profile.address;
          this.allowDM = profile.allowDM;
        });
        return profile;
      }),
    );
  }

  /** True when ZOV saved e-mail and address; the profile is not read again. */
  updateMemberProfile(
    addressDetail: string | null,
    email: string | null,
    city: AreaCity | null,
  ): Promise<boolean> {
    return this.foreground(() => this.memberRepository.updateProfile(addressDetail, email, city));
  }

  /** True when ZOV changed the password. */
  updatePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return this.foreground(() => this.memberRepository.updatePassword(oldPassword, newPassword));
  }

  /** Reads the profile again for the account row; nobody waits for it. */
  refreshAccountInfo(): void {
    void this.foreground(async () => {
      const profile = await this.memberRepository.getMemberProfile();
      this.memberProfile = profile;
      runInAction(() => (this.accountId = profile.accountId));
    });
  }

  // ---- settings, terms and deletion ----

  /**
   * Saves the DM consent, then shows what the reloaded profile says; one edit per change: a call
   * while one runs is ignored.
   */
  readonly updateAllowDM = singleFlight((allow: boolean) =>
    this.foreground(async () => {
      await this.memberRepository.updateAllowDM(allow);
      const profile = await this.memberRepository.getMemberProfile();
      this.memberProfile = profile;
      runInAction(() => (this.allowDM = profile.allowDM));
    }),
  );

  /** Loads the three documents of the terms page; nobody waits for it. */
  initTermsPage(): void {
    void this.foreground(async () => {
      const types = [TermType.memberPrivilege, TermType.register, TermType.cathayBankWallet];
      const information = await this.wexaRepository.briefTerm(types);
      runInAction(() => {
        for (const entry of information ?? []) {
          const term = entry.terms?.[0] ?? null;
          if (entry.type === TermType.memberPrivilege) this.memberPrivilegeTerm = term;
          else if (entry.type === TermType.register) this.registerTerm = term;
          else if (entry.type === TermType.cathayBankWallet) this.cathayBankWalletTerm = term;
        }
      });
    });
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

  // ---- SMS codes ----

  /** Sends the same registration again for a new code; its reply is not kept. */
  resendVerifyCodeForRegister(body: RegisterBody): Promise<boolean> {
    return this.foreground(() => this.memberRepository.userRegister(body));
  }

  /** Sends the same activation again for a new code; its reply is not kept. */
  resendVerifyCodeForOldMemberRegister(body: OldRegisterBody): Promise<boolean> {
    return this.foreground(() => this.memberRepository.oldMemberRegister(body));
  }

  /** Asks for the mobile change, which texts a code to the new number. */
  updateMobile(mobile: string, password: string): Promise<boolean> {
    return this.foreground(() => this.memberRepository.updateMobile(mobile, password));
  }

  /** Asks for the same mobile change again, for a new code. */
  resendVerifyCodeForUpdateMobile(mobile: string, password: string): Promise<boolean> {
    return this.updateMobile(mobile, password);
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

  /** Checks the code of a mobile change; on success `mobileUpdated` tells the page listening. */
  async verifyTheCodeForUpdateMobile(code: string): Promise<void> {
    await this.foreground(async () => {
      await this.memberRepository.updateMobileVerify(code);
      this.mobileUpdated.emit();
    });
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

/** A ZOV member-token refusal ("0013", "0014"), which logs the member out. */
function isForcedLogout(exception: ApiException): boolean {
  return exception instanceof ZOVApiException && getLoginTokenErrorMsg(exception.returnCodeEnum) !== null;
}

/**
 * A copy of the city that has a district of this postal code, that district selected; the last
 * such city of the list wins. Null without a match or a code.
 */
function cityOfZipCode(cities: readonly AreaCity[], zipCode: number | null): AreaCity | null {
  if (zipCode === null) return null;
  let found: AreaCity | null = null;
  for (const city of cities) {
    const district = city.district.find((candidate) => candidate.code === zipCode);
    if (!district) continue;
    found = AreaCity.fromJson(city.toJson());
    found.selectedDistrict = AreaDistrict.fromJson(district.toJson());
  }
  return found;
}

/** The district's code as decimal digits; null without a district. */
function zipCodeOf(city: AreaCity | null): string | null {
  const code = city?.selectedDistrict?.code;
  return code === null || code === undefined ? null : String(code);
}
