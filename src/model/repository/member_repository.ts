/*
 * Turns each member action into one ZOV request: a body is built, ZovApi sends it, and the caller
 * gets the reply, one value of it or a success flag. Methods that take a memberToken send that
 * one; the others use the stored token where their body needs one. The body classes built here,
 * apart from AppMainBody, load at run time through onDemandBody, so those methods wait before they
 * send. What must reflect the moment of the call, such as the stored token or a history window, is
 * therefore read before the first await.
 */
import type { AreaCity } from '../local/area_city';
import type { Campaign } from '../network/zov/app_page/app_campaign_list_response';
import type { AppCouponHistoryResponse } from '../network/zov/app_page/app_coupon_history_response';
import { AppMainBody } from '../network/zov/app_page/app_main_body';
import type { SsoTokenResponse } from '../network/zov/app_page/sso_token_response';
import type { AppMainResponse } from '../network/zov/app_page/app_main_response';
import type { AppMemberMainResponse } from '../network/zov/app_page/app_member_main_response';
import type { AppMemberCardResponse } from '../network/zov/app_page/app_membercard_response';
import type { CodeDefResponse } from '../network/zov/member_auth/code_def_response';
import type { ForgotPwdResponse } from '../network/zov/member_auth/forgot_pwd_response';
import type { OldRegisterBody } from '../network/zov/member_auth/old_register_body';
import type { RegisterBody } from '../network/zov/member_auth/register_body';
import type { RegisterCheckResponse } from '../network/zov/member_auth/register_check_response';
import type { RegisterResponse } from '../network/zov/member_auth/register_response';
import type { CancelAccountResponse } from '../network/zov/member_info/cancel_account_response';
import type { MemberProfileEditBody } from '../network/zov/member_info/member_profile_edit_body';
import type { MemberProfileQueryResponse } from '../network/zov/member_info/member_profile_query_response';
import type { MemberTransHistoryResponse } from '../network/zov/member_info/member_trans_history_response';
import type { MemberWalletHistoryResponse } from '../network/zov/member_info/member_wallet_history_response';
import type { CouponBoxResponse } from '../network/zov/my_coupon/coupon_box_response';
import type { RedeemTokenResponse } from '../network/zov/my_coupon/redeem_token_response';
import type { WalletBean } from '../network/zov/my_coupon/wallet_bean';
import type { VoucherHistoryResponse } from '../network/zov/my_coupon/voucher_history_response';
import type { VoucherTrustinfoResponse } from '../network/zov/my_coupon/voucher_trustinfo_response';
import { uuidTerminalSSN } from '../network/zov/terminal_ssn';
import { onDemandRecords } from '../network/base/on_demand';
import type * as OnDemandBodies from '../network/zov/zov_on_demand_bodies';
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
  // Read again for each call and not kept in a field, because the tokens can be replaced while a
  // repository is in use.
  return memberTokens().zovMemberToken;
}

/** A body of the calls that the home does not make, whose records load with the first of them. */
const onDemandBody = onDemandRecords(() => import('../network/zov/zov_on_demand_bodies'));

/** A body of those calls carrying the member token as it is when the call is made. */
function onDemandMemberBody<B>(build: (bodies: typeof OnDemandBodies, memberToken: string) => B): Promise<B> {
  // Must stay outside the callback, which may run only after the classes have loaded. If the token
  // changes from "MT-stored" to "MT-next" during that wait, the body still carries "MT-stored". An
  // async method runs synchronously up to its first await, so callers reach this line within the
  // call itself.
  const memberToken = currentMemberToken();
  return onDemandBody((bodies) => build(bodies, memberToken));
}

/**
 * The ZOV member calls: builds each body with the stored member token and unwraps the reply. A
 * success flag is true for return code "0000"; any other code has already failed the call.
 */
export class MemberRepository {
  /**
   * Stays null until the first request, so constructing a repository does not create a ZovApi.
   */
  private _zovApi: ZovApi | null = null;

  /** `clock` gives "now" for the history windows. */
  constructor(private readonly clock: Clock = systemClock) {}

  /**
   * The assignment happens only while the field is null, so all calls of one repository share one
   * ZovApi.
   */
  private get zovApi(): ZovApi {
    return (this._zovApi ??= new ZovApi());
  }

  // ---- read ----

  /** Whether the heart-point activity is open for guests; null when the reply does not say. */
  async getAppMainGuest(): Promise<string | null> {
    // Needs no token and no body from here; only the flag of the reply is passed on, as the text
    // it arrived in ("1", for example), so callers must compare it as text.
    return (await this.zovApi.appMainGuest()).isCollect;
  }

  /**
   * Builds its body without waiting, since AppMainBody is imported as a value and is present from
   * the start. Importing other body classes in that way would tie their loading to this module.
   */
  getAppMainMemberInfo(): Promise<AppMainResponse> {
    return this.zovApi.appMain(new AppMainBody({ memberToken: currentMemberToken() }));
  }

  /**
   * The pattern of most reads: wait for the body, then send it. If loading or building the body
   * fails, the await rejects and no request is sent.
   */
  async getMemberCardInfo(): Promise<AppMemberCardResponse> {
    const body = await onDemandMemberBody(
      ({ AppMemberCardBody }, memberToken) => new AppMemberCardBody({ memberToken }),
    );
    return this.zovApi.getMemberCard(body);
  }

  async getMemberMainPage(): Promise<AppMemberMainResponse> {
    const body = await onDemandMemberBody(
      ({ AppMemberMainBody }, memberToken) => new AppMemberMainBody({ memberToken }),
    );
    return this.zovApi.memberMain(body);
  }

  /** A single sign-on token of the member for a partner site (the fun park). */
  async getSsoToken(): Promise<SsoTokenResponse> {
    // The stored token goes into the body, and the reply is returned whole, so the caller picks
    // the single sign-on token out of it.
    const body = await onDemandMemberBody(
      ({ SsoTokenBody }, memberToken) => new SsoTokenBody({ memberToken }),
    );
    return this.zovApi.getSsoToken(body);
  }

  async getMemberProfile(): Promise<MemberProfileQueryResponse> {
    const body = await onDemandMemberBody(
      ({ MemberProfileQueryBody }, memberToken) => new MemberProfileQueryBody({ memberToken }),
    );
    return this.zovApi.memberProfileQuery(body);
  }

  /**
   * The range is the caller's and is passed on unchecked, including a start later than the end.
   */
  async getTransHistoryList(start: Date, end: Date): Promise<MemberTransHistoryResponse> {
    const body = await onDemandMemberBody(
      ({ MemberTransHistoryBody }, memberToken) => new MemberTransHistoryBody({ memberToken }),
    );
    // Set after the wait, from the same Date objects the caller passed in, so they must not be
    // changed while the call is under way. They are sent as local text such as "2024/01/02
    // 03:04:05".
    body.startDateTime = start;
    body.endDateTime = end;
    return this.zovApi.memberTransHistory(body);
  }

  /** The member points of the last 90 × 24 hours. */
  async getMemberPointHistory(): Promise<MemberWalletHistoryResponse> {
    // Taken before the wait for the body class, so a slow first load does not shift the window.
    // With now at 2024/06/30 10:15:00 it starts at 2024/04/01 10:15:00, where the time zone offset
    // is the same on both dates.
    const { start, end } = windowEndingNow(this.clock, pointHistorySpanSeconds);
    const body = await onDemandMemberBody(
      ({ MemberWalletHistoryBody }, memberToken) =>
        new MemberWalletHistoryBody({ memberToken, walletType: 'memberPoint' }),
    );
    // The property names differ from the startDateTime and endDateTime used by the other two
    // history bodies, so these lines can't be copied between them.
    body.startTimeDateTime = start;
    body.endTimeDateTime = end;
    return this.zovApi.memberWalletHistory(body);
  }

  /** The coupon use of the last 180 × 24 hours. */
  async getCouponHistory(): Promise<AppCouponHistoryResponse> {
    // One clock reading gives both ends, which keeps them exactly 15,552,000 seconds apart; two
    // readings could differ by the time that passed between them.
    const { start, end } = windowEndingNow(this.clock, couponHistorySpanSeconds);
    const body = await onDemandMemberBody(
      ({ AppCouponHistoryBody }, memberToken) => new AppCouponHistoryBody({ memberToken }),
    );
    body.startDateTime = start;
    body.endDateTime = end;
    return this.zovApi.getCouponHistory(body);
  }

  /**
   * Uses onDemandBody directly because the request is about a code type and not a member, so no
   * token is read or sent.
   */
  async getCodeDef(codeType: string): Promise<CodeDefResponse> {
    const body = await onDemandBody(({ CodeDefBody }) => new CodeDefBody({ codeType }));
    return this.zovApi.codeDef(body);
  }

  /** The heart-point campaigns; null when the reply has none. */
  async getCampaignList(memberToken: string): Promise<Campaign[] | null> {
    const body = await onDemandBody(
      ({ AppCampaignListBody }) => new AppCampaignListBody({ memberToken, campaignType: 'collect' }),
    );
    // Null is passed on and not turned into an empty list, so callers must handle both.
    return (await this.zovApi.getCamPaignList(body)).campaigns;
  }

  // ---- account ----

  /** The member token of the account; the call fails when the reply has none. */
  async userLogin(accountId: string, password: string): Promise<string> {
    // The plain password is handed to the body and leaves encrypted in the request; callers must
    // not encrypt it first.
    const body = await onDemandBody(({ LoginBody }) => new LoginBody({ accountId, password }));
    // The new token is only returned: this method does not store it, so calls that read the stored
    // token keep using the old one until the caller hands the new one in.
    const reply = await this.zovApi.memberLogin(body);
    // memberLogin answers only with a non-empty member token.
    return reply.memberToken!;
  }

  async forgotPwd(accountId: string): Promise<ForgotPwdResponse> {
    const body = await onDemandBody(({ ForgotPwdBody }) => new ForgotPwdBody({ accountId }));
    return this.zovApi.memberForgotPwd(body);
  }

  /**
   * The caller supplies the finished body, so this method neither waits for a class to load nor
   * adds anything to the request.
   */
  userRegister(body: RegisterBody): Promise<RegisterResponse> {
    return this.zovApi.memberRegister(body);
  }

  /**
   * Second step of a registration: memberId names the member and checkCode is the code to verify.
   * No stored token is involved, and the reply is returned whole so that the caller can take the
   * member token from it.
   */
  async registerVerify(memberId: string, checkCode: string): Promise<RegisterCheckResponse> {
    const body = await onDemandBody(
      ({ RegisterCheckBody }) => new RegisterCheckBody({ memberId, checkCode }),
    );
    return this.zovApi.memberRegisterCheck(body);
  }

  oldMemberRegister(body: OldRegisterBody): Promise<RegisterResponse> {
    return this.zovApi.oldMemberRegister(body);
  }

  /**
   * Differs from registerVerify in its body class and its path, which is the activation check and
   * not the register check, so the two can't stand in for each other.
   */
  async oldMemberRegisterVerify(memberId: string, checkCode: string): Promise<RegisterCheckResponse> {
    const body = await onDemandBody(
      ({ OldRegisterCheckBody }) => new OldRegisterCheckBody({ memberId, checkCode }),
    );
    return this.zovApi.oldMemberRegisterCheck(body);
  }

  async cancelAccount(memberToken: string): Promise<CancelAccountResponse> {
    // The serial is made inside the callback, so each call gets a new UUID. A second call after a
    // failure is therefore sent under a different serial.
    const body = await onDemandBody(
      ({ CancelAccountBody }) => new CancelAccountBody({ terminalSSN: uuidTerminalSSN(), memberToken }),
    );
    return this.zovApi.memberCancelAccount(body);
  }

  /**
   * The current password goes along with the new number and is encrypted in the request. The
   * change is confirmed in a separate call, updateMobileVerify.
   */
  async updateMobile(mobile: string, password: string): Promise<boolean> {
    const body = await onDemandMemberBody(
      ({ MemberEditMobileBody }, memberToken) =>
        new MemberEditMobileBody({ terminalSSN: uuidTerminalSSN(), memberToken, mobile, password }),
    );
    // False is not an expected answer here: a code such as "0013" rejects the promise with a
    // ZOVApiException, so callers need a catch and not only a check of the flag. The other boolean
    // methods work in the same way.
    return (await this.zovApi.memberEditMobile(body)).isSuccess;
  }

  async updateMobileVerify(checkCode: string): Promise<boolean> {
    const body = await onDemandMemberBody(
      ({ MemberEditMobileCheckBody }, memberToken) =>
        new MemberEditMobileCheckBody({ memberToken, checkCode }),
    );
    return (await this.zovApi.memberEditMobileCheck(body)).isSuccess;
  }

  /**
   * Both passwords are strings, so swapped arguments would compile; the old one comes first. Each
   * is encrypted as a field of its own.
   */
  async updatePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const body = await onDemandMemberBody(
      ({ MemberEditPasswordBody }, memberToken) =>
        new MemberEditPasswordBody({ terminalSSN: uuidTerminalSSN(), memberToken, oldPassword, newPassword }),
    );
    return (await this.zovApi.memberEditPassword(body)).isSuccess;
  }

  // ---- profile edits ----

  /** Sends one profile edit whose fields `setFields` sets, in the order it sets them. */
  private async editProfile(setFields: (body: MemberProfileEditBody) => void): Promise<boolean> {
    const body = await onDemandMemberBody(
      ({ MemberProfileEditBody }, memberToken) => new MemberProfileEditBody(memberToken),
    );
    // Has to finish before the send on the next line. The callback's type returns void and its
    // result is not awaited, so fields set later by asynchronous code would be missing from the
    // request.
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
    // The order of the assignments is the order of the fields in the request, so moving a line
    // changes what is sent.
    return this.editProfile((body) => {
      body.email = email;
      // One assignment produces two fields. A city with codeId "TNN" and selected district code
      // 700 gives ZipCode "700" and City "TNN"; null gives the empty text for both.
      body.zipCodeAndCity = city;
      body.address = address;
    });
  }

  /** "AllowDM" travels as "1" or "0". */
  updateAllowDM(allow: boolean): Promise<boolean> {
    return this.editProfile((body) => {
      // False is sent as "0", so it is an explicit refusal and not the same as leaving the field
      // out.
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
    // The constructor takes the token alone and the rest is set afterwards. No serial is passed
    // here, yet the request carries one: "Inv" followed by 20 digits.
    const body = await onDemandMemberBody(
      ({ MemberInvoiceRepaireBody }, memberToken) => new MemberInvoiceRepaireBody(memberToken),
    );
    // The type tells which fields count, so it must agree with the ones set. In this variant
    // invoiceNo and invoiceRandomCode stay unset and are sent as null.
    body.repaireType = 'qrCode';
    body.qrCode = qrCode;
    return (await this.zovApi.memberInvoiceRepaire(body)).isSuccess;
  }

  async invoiceRepaireWithInput(invoiceNo: string, invoiceRandomCode: string): Promise<boolean> {
    const body = await onDemandMemberBody(
      ({ MemberInvoiceRepaireBody }, memberToken) => new MemberInvoiceRepaireBody(memberToken),
    );
    // The counterpart of the QR variant: the number and random code are filled in, and qrCode is
    // sent as null. Both variants use the same path, so this value tells them apart.
    body.repaireType = 'input';
    body.invoiceNo = invoiceNo;
    body.invoiceRandomCode = invoiceRandomCode;
    return (await this.zovApi.memberInvoiceRepaire(body)).isSuccess;
  }

  /** The available coupons and vouchers of the given coupon-box types. */
  async getMyCouponList(memberToken: string, codes: string[]): Promise<CouponBoxResponse> {
    const body = await onDemandBody(({ CouponBoxBody, Filter }) => {
      // Status comes first and type second, and the request keeps that order. The codes go in as
      // given; an empty list still produces a type filter, with no codes in it.
      const filters = [
        new Filter({ type: 'CouponBoxStatus', codes: ['Available'] }),
        new Filter({ type: 'CouponBoxType', codes }),
      ];
      return new CouponBoxBody({ memberToken, filters });
    });
    return this.zovApi.walletCouponBox(body);
  }

  /**
   * The quantity is passed on as a number without a range check, so zero or more than the member
   * holds is not stopped here.
   */
  async getMyCouponQrCode(
    memberToken: string,
    walletId: string,
    redeemQty: number,
  ): Promise<RedeemTokenResponse> {
    const body = await onDemandBody(
      ({ RedeemTokenBody }) => new RedeemTokenBody({ memberToken, walletId, redeemQty }),
    );
    return this.zovApi.walletRedeemToken(body);
  }

  /**
   * Takes a list so that several wallets can be asked about in one request. Each bean is sent as
   * an object, for example {"walletId": "W1"}, in the order given.
   */
  async voucherTrustInfo(memberToken: string, walletIds: WalletBean[]): Promise<VoucherTrustinfoResponse> {
    const body = await onDemandBody(
      ({ VoucherTrustInfoBody }) => new VoucherTrustInfoBody({ memberToken, walletIds }),
    );
    return this.zovApi.voucherTrustInfo(body);
  }

  /**
   * The list is put into the body once the classes are available, so the caller should leave it
   * unchanged until the promise settles.
   */
  async voucherHistory(memberToken: string, walletIds: WalletBean[]): Promise<VoucherHistoryResponse> {
    const body = await onDemandBody(
      ({ VoucherHistoryBody }) => new VoucherHistoryBody({ memberToken, walletIds }),
    );
    return this.zovApi.voucherHistory(body);
  }
}
