import type { AreaCity } from '../local/area_city';
import { AppCampaignListBody } from '../network/zov/app_page/app_campaign_list_body';
import type { Campaign } from '../network/zov/app_page/app_campaign_list_response';
import { AppCouponHistoryBody } from '../network/zov/app_page/app_coupon_history_body';
import type { AppCouponHistoryResponse } from '../network/zov/app_page/app_coupon_history_response';
import { AppMainBody } from '../network/zov/app_page/app_main_body';
import { SsoTokenBody } from '../network/zov/app_page/sso_token_body';
import type { SsoTokenResponse } from '../network/zov/app_page/sso_token_response';
import type { AppMainResponse } from '../network/zov/app_page/app_main_response';
import { AppMemberMainBody } from '../network/zov/app_page/app_member_main_body';
import type { AppMemberMainResponse } from '../network/zov/app_page/app_member_main_response';
import { AppMemberCardBody } from '../network/zov/app_page/app_membercard_body';
import type { AppMemberCardResponse } from '../network/zov/app_page/app_membercard_response';
import { CodeDefBody } from '../network/zov/member_auth/code_def_body';
import type { CodeDefResponse } from '../network/zov/member_auth/code_def_response';
import { ForgotPwdBody } from '../network/zov/member_auth/forgot_pwd_body';
import type { ForgotPwdResponse } from '../network/zov/member_auth/forgot_pwd_response';
import { LoginBody } from '../network/zov/member_auth/login_body';
import type { OldRegisterBody } from '../network/zov/member_auth/old_register_body';
import { OldRegisterCheckBody } from '../network/zov/member_auth/old_register_check_body';
import type { RegisterBody } from '../network/zov/member_auth/register_body';
import { RegisterCheckBody } from '../network/zov/member_auth/register_check_body';
import type { RegisterCheckResponse } from '../network/zov/member_auth/register_check_response';
import type { RegisterResponse } from '../network/zov/member_auth/register_response';
import { CancelAccountBody } from '../network/zov/member_info/cancel_account_body';
import type { CancelAccountResponse } from '../network/zov/member_info/cancel_account_response';
import { MemberEditMobileBody } from '../network/zov/member_info/member_edit_mobile_body';
import { MemberEditMobileCheckBody } from '../network/zov/member_info/member_edit_mobile_check_body';
import { MemberEditPasswordBody } from '../network/zov/member_info/member_edit_password_body';
import { MemberInvoiceRepaireBody } from '../network/zov/member_info/member_invoice_repaire_body';
import { MemberProfileEditBody } from '../network/zov/member_info/member_profile_edit_body';
import { MemberProfileQueryBody } from '../network/zov/member_info/member_profile_query_body';
import type { MemberProfileQueryResponse } from '../network/zov/member_info/member_profile_query_response';
import { MemberTransHistoryBody } from '../network/zov/member_info/member_trans_history_body';
import type { MemberTransHistoryResponse } from '../network/zov/member_info/member_trans_history_response';
import { MemberWalletHistoryBody } from '../network/zov/member_info/member_wallet_history_body';
import type { MemberWalletHistoryResponse } from '../network/zov/member_info/member_wallet_history_response';
import { CouponBoxBody, Filter } from '../network/zov/my_coupon/coupon_box_body';
import type { CouponBoxResponse } from '../network/zov/my_coupon/coupon_box_response';
import { RedeemTokenBody } from '../network/zov/my_coupon/redeem_token_body';
import type { RedeemTokenResponse } from '../network/zov/my_coupon/redeem_token_response';
import type { WalletBean } from '../network/zov/my_coupon/wallet_bean';
import { VoucherHistoryBody } from '../network/zov/my_coupon/voucher_history_body';
import type { VoucherHistoryResponse } from '../network/zov/my_coupon/voucher_history_response';
import { VoucherTrustInfoBody } from '../network/zov/my_coupon/voucher_trustinfo_body';
import type { VoucherTrustinfoResponse } from '../network/zov/my_coupon/voucher_trustinfo_response';
import { uuidTerminalSSN } from '../network/zov/terminal_ssn';
import { ZovApi } from '../network/zov/zov_api';
import { memberTokens } from './member_tokens';
import {
  couponHistorySpanSeconds,
  pointHistorySpanSeconds,
  systemClock,
  windowEndingNow,
  type Clock,
} from './date_window';

/** The signed-in member's ZOV token at this moment (the empty text when nobody is logged in). */
function currentMemberToken(): string {
  return memberTokens().zovMemberToken;
}

/**
 * The ZOV member calls: builds each body with the stored member token and unwraps the reply. A
 * success flag is true for return code "0000"; any other code has already failed the call.
 */
export class MemberRepository {
  private _zovApi: ZovApi | null = null;

  /** `clock` gives "now" for the history windows. */
  constructor(private readonly clock: Clock = systemClock) {}

  private get zovApi(): ZovApi {
    return (this._zovApi ??= new ZovApi());
  }

  // ---- read ----

  /** Whether the heart-point activity is open for guests; null when the reply does not say. */
  async getAppMainGuest(): Promise<string | null> {
    return (await this.zovApi.appMainGuest()).isCollect;
  }

  getAppMainMemberInfo(): Promise<AppMainResponse> {
    return this.zovApi.appMain(new AppMainBody({ memberToken: currentMemberToken() }));
  }

  getMemberCardInfo(): Promise<AppMemberCardResponse> {
    return this.zovApi.getMemberCard(new AppMemberCardBody({ memberToken: currentMemberToken() }));
  }

  getMemberMainPage(): Promise<AppMemberMainResponse> {
    return this.zovApi.memberMain(new AppMemberMainBody({ memberToken: currentMemberToken() }));
  }

  /** A single sign-on token of the member for a partner site (the fun park). */
  getSsoToken(): Promise<SsoTokenResponse> {
    return this.zovApi.getSsoToken(new SsoTokenBody({ memberToken: currentMemberToken() }));
  }

  getMemberProfile(): Promise<MemberProfileQueryResponse> {
    return this.zovApi.memberProfileQuery(new MemberProfileQueryBody({ memberToken: currentMemberToken() }));
  }

  getTransHistoryList(start: Date, end: Date): Promise<MemberTransHistoryResponse> {
    const body = new MemberTransHistoryBody({ memberToken: currentMemberToken() });
    body.startDateTime = start;
    body.endDateTime = end;
    return this.zovApi.memberTransHistory(body);
  }

  /** The member points of the last 90 × 24 hours. */
  getMemberPointHistory(): Promise<MemberWalletHistoryResponse> {
    const { start, end } = windowEndingNow(this.clock, pointHistorySpanSeconds);
    const body = new MemberWalletHistoryBody({
      memberToken: currentMemberToken(),
      walletType: 'memberPoint',
    });
    body.startTimeDateTime = start;
    body.endTimeDateTime = end;
    return this.zovApi.memberWalletHistory(body);
  }

  /** The coupon use of the last 180 × 24 hours. */
  getCouponHistory(): Promise<AppCouponHistoryResponse> {
    const { start, end } = windowEndingNow(this.clock, couponHistorySpanSeconds);
    const body = new AppCouponHistoryBody({ memberToken: currentMemberToken() });
    body.startDateTime = start;
    body.endDateTime = end;
    return this.zovApi.getCouponHistory(body);
  }

  getCodeDef(codeType: string): Promise<CodeDefResponse> {
    return this.zovApi.codeDef(new CodeDefBody({ codeType }));
  }

  /** The heart-point campaigns; null when the reply has none. */
  async getCampaignList(memberToken: string): Promise<Campaign[] | null> {
    const body = new AppCampaignListBody({ memberToken, campaignType: 'collect' });
    return (await this.zovApi.getCamPaignList(body)).campaigns;
  }

  // ---- account ----

  /** The member token of the account; the call fails when the reply has none. */
  async userLogin(accountId: string, password: string): Promise<string> {
    const reply = await this.zovApi.memberLogin(new LoginBody({ accountId, password }));
    // memberLogin answers only with a non-empty member token.
    return reply.memberToken!;
  }

  forgotPwd(accountId: string): Promise<ForgotPwdResponse> {
    return this.zovApi.memberForgotPwd(new ForgotPwdBody({ accountId }));
  }

  userRegister(body: RegisterBody): Promise<RegisterResponse> {
    return this.zovApi.memberRegister(body);
  }

  registerVerify(memberId: string, checkCode: string): Promise<RegisterCheckResponse> {
    return this.zovApi.memberRegisterCheck(new RegisterCheckBody({ memberId, checkCode }));
  }

  oldMemberRegister(body: OldRegisterBody): Promise<RegisterResponse> {
    return this.zovApi.oldMemberRegister(body);
  }

  oldMemberRegisterVerify(memberId: string, checkCode: string): Promise<RegisterCheckResponse> {
    return this.zovApi.oldMemberRegisterCheck(new OldRegisterCheckBody({ memberId, checkCode }));
  }

  cancelAccount(memberToken: string): Promise<CancelAccountResponse> {
    return this.zovApi.memberCancelAccount(
      new CancelAccountBody({ terminalSSN: uuidTerminalSSN(), memberToken }),
    );
  }

  async updateMobile(mobile: string, password: string): Promise<boolean> {
    const body = new MemberEditMobileBody({
      terminalSSN: uuidTerminalSSN(),
      memberToken: currentMemberToken(),
      mobile,
      password,
    });
    return (await this.zovApi.memberEditMobile(body)).isSuccess;
  }

  async updateMobileVerify(checkCode: string): Promise<boolean> {
    const body = new MemberEditMobileCheckBody({ memberToken: currentMemberToken(), checkCode });
    return (await this.zovApi.memberEditMobileCheck(body)).isSuccess;
  }

  async updatePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const body = new MemberEditPasswordBody({
      terminalSSN: uuidTerminalSSN(),
      memberToken: currentMemberToken(),
      oldPassword,
      newPassword,
    });
    return (await this.zovApi.memberEditPassword(body)).isSuccess;
  }

  // ---- profile edits ----

  /** Sends one profile edit whose fields `setFields` sets, in the order it sets them. */
  private async editProfile(setFields: (body: MemberProfileEditBody) => void): Promise<boolean> {
    const body = new MemberProfileEditBody(currentMemberToken());
    setFields(body);
    return (await this.zovApi.memberProfileEdit(body)).isSuccess;
  }

  updateCarrierNo(carrierNo: string): Promise<boolean> {
    return this.editProfile((body) => {
      body.carrierNo = carrierNo;
    });
  }

  /** Sends "Email", "ZipCode", "City" and "Address", in this order; the empty text for a missing one. */
  updateProfile(address: string | null, email: string | null, city: AreaCity | null): Promise<boolean> {
    return this.editProfile((body) => {
      body.email = email;
      body.zipCodeAndCity = city;
      body.address = address;
    });
  }

  /** "AllowDM" travels as "1" or "0". */
  updateAllowDM(allow: boolean): Promise<boolean> {
    return this.editProfile((body) => {
      body.allowDM = allow;
    });
  }

  updateCarNumber(carNumber: string): Promise<boolean> {
    return this.editProfile((body) => {
      body.carNumber = carNumber;
    });
  }

  // ---- invoices, coupons and vouchers ----

  async invoiceRepaireWithQrcode(qrCode: string): Promise<boolean> {
    const body = new MemberInvoiceRepaireBody(currentMemberToken());
    body.repaireType = 'qrCode';
    body.qrCode = qrCode;
    return (await this.zovApi.memberInvoiceRepaire(body)).isSuccess;
  }

  async invoiceRepaireWithInput(invoiceNo: string, invoiceRandomCode: string): Promise<boolean> {
    const body = new MemberInvoiceRepaireBody(currentMemberToken());
    body.repaireType = 'input';
    body.invoiceNo = invoiceNo;
    body.invoiceRandomCode = invoiceRandomCode;
    return (await this.zovApi.memberInvoiceRepaire(body)).isSuccess;
  }

  /** The available coupons and vouchers of the given coupon-box types. */
  getMyCouponList(memberToken: string, codes: string[]): Promise<CouponBoxResponse> {
    const filters = [
      new Filter({ type: 'CouponBoxStatus', codes: ['Available'] }),
      new Filter({ type: 'CouponBoxType', codes }),
    ];
    return this.zovApi.walletCouponBox(new CouponBoxBody({ memberToken, filters }));
  }

  getMyCouponQrCode(memberToken: string, walletId: string, redeemQty: number): Promise<RedeemTokenResponse> {
    return this.zovApi.walletRedeemToken(new RedeemTokenBody({ memberToken, walletId, redeemQty }));
  }

  voucherTrustInfo(memberToken: string, walletIds: WalletBean[]): Promise<VoucherTrustinfoResponse> {
    return this.zovApi.voucherTrustInfo(new VoucherTrustInfoBody({ memberToken, walletIds }));
  }

  voucherHistory(memberToken: string, walletIds: WalletBean[]): Promise<VoucherHistoryResponse> {
    return this.zovApi.voucherHistory(new VoucherHistoryBody({ memberToken, walletIds }));
  }
}
