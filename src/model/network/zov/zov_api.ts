/*
 * Maps each ZOV operation to a path, a reply reader and a failure message, and sends it through
 * one shared request client. Control runs from a method through post to the client, then through
 * the reader back to the caller. Methods whose reply is useless without a certain token or id
 * await it and pass it through requireValue, while the others return the promise of post directly.
 * Body and reply classes are mostly imported as types, which leave no code behind at run time; the
 * reply classes load later through onDemand.
 */
import { ZOVRequestClient } from '../../base/clients/zov_request_client';
import { formatWireDateTime } from '../../base/wire_dates';
import { ZOVApiException } from '../base/api_exception';
import { onDemandRecords, readSentReply, type ArrivingReader } from '../base/on_demand';
import type { AppCampaignListBody } from './app_page/app_campaign_list_body';
import type { AppCampaignListResponse } from './app_page/app_campaign_list_response';
import type { AppCouponHistoryBody } from './app_page/app_coupon_history_body';
import type { AppCouponHistoryResponse } from './app_page/app_coupon_history_response';
import type { AppMainBody } from './app_page/app_main_body';
import { AppMainGuestBody } from './app_page/app_main_guest_body';
import { AppMainGuestResponse } from './app_page/app_main_guest_response';
import type { AppMainResponse } from './app_page/app_main_response';
import type { AppMemberMainBody } from './app_page/app_member_main_body';
import type { AppMemberMainResponse } from './app_page/app_member_main_response';
import type { AppMemberCardBody } from './app_page/app_membercard_body';
import type { AppMemberCardResponse } from './app_page/app_membercard_response';
import type { SsoTokenBody } from './app_page/sso_token_body';
import type { SsoTokenResponse } from './app_page/sso_token_response';
import type { WalletExchangeBody } from './app_page/wallet_exchange_body';
import type { WalletExchangeQueryBody } from './app_page/wallet_exchange_query_body';
import type { WalletExchangeQueryResponse } from './app_page/wallet_exchange_query_response';
import type { WalletExchangeResponse } from './app_page/wallet_exchange_response';
import type { WalletHistoryBody } from './app_page/wallet_history_body';
import type { WalletHistoryResponse } from './app_page/wallet_history_response';
import type { WalletTransferBody } from './app_page/wallet_transfer_body';
import type { WalletTransferResponse } from './app_page/wallet_transfer_response';
import type { GetAccessTokenResponse } from './get_access_token_response';
import type { CodeDefBody } from './member_auth/code_def_body';
import type { CodeDefResponse } from './member_auth/code_def_response';
import type { ForgotPwdBody } from './member_auth/forgot_pwd_body';
import type { ForgotPwdResponse } from './member_auth/forgot_pwd_response';
import type { LoginBody } from './member_auth/login_body';
import type { LoginResponse } from './member_auth/login_response';
import type { OldRegisterBody } from './member_auth/old_register_body';
import type { OldRegisterCheckBody } from './member_auth/old_register_check_body';
import type { RegisterBody } from './member_auth/register_body';
import type { RegisterCheckBody } from './member_auth/register_check_body';
import type { RegisterCheckResponse } from './member_auth/register_check_response';
import type { RegisterResponse } from './member_auth/register_response';
import type { CancelAccountBody } from './member_info/cancel_account_body';
import type { CancelAccountResponse } from './member_info/cancel_account_response';
import type { MemberEditMobileBody } from './member_info/member_edit_mobile_body';
import type { MemberEditMobileCheckBody } from './member_info/member_edit_mobile_check_body';
import type { MemberEditMobileCheckResponse } from './member_info/member_edit_mobile_check_response';
import type { MemberEditMobileResponse } from './member_info/member_edit_mobile_response';
import type { MemberEditPasswordBody } from './member_info/member_edit_password_body';
import type { MemberEditPasswordResponse } from './member_info/member_edit_password_response';
import type { MemberInvoiceRepaireBody } from './member_info/member_invoice_repaire_body';
import type { MemberInvoiceRepaireResponse } from './member_info/member_invoice_repaire_response';
import type { MemberProfileEditBody } from './member_info/member_profile_edit_body';
import type { MemberProfileEditResponse } from './member_info/member_profile_edit_response';
import type { MemberProfileQueryBody } from './member_info/member_profile_query_body';
import type { MemberProfileQueryResponse } from './member_info/member_profile_query_response';
import type { MemberTransHistoryBody } from './member_info/member_trans_history_body';
import type { MemberTransHistoryResponse } from './member_info/member_trans_history_response';
import type { MemberWalletHistoryBody } from './member_info/member_wallet_history_body';
import type { MemberWalletHistoryResponse } from './member_info/member_wallet_history_response';
import type { CouponBoxBody } from './my_coupon/coupon_box_body';
import type { CouponBoxResponse } from './my_coupon/coupon_box_response';
import type { RedeemTokenBody } from './my_coupon/redeem_token_body';
import type { RedeemTokenResponse } from './my_coupon/redeem_token_response';
import type { VoucherHistoryBody } from './my_coupon/voucher_history_body';
import type { VoucherHistoryResponse } from './my_coupon/voucher_history_response';
import type { VoucherTrustInfoBody } from './my_coupon/voucher_trustinfo_body';
import type { VoucherTrustinfoResponse } from './my_coupon/voucher_trustinfo_response';
import type { ZovBaseBody } from './zov_base_body';

/**
 * Posts a body record as it is: the client writes it when the request goes out, after the access
 * token is known, so its checksum and encrypted fields use that token. A reply that is not a JSON
 * object fails with "-3" and the method's message.
 */
async function post<R>(
  path: string,
  body: ZovBaseBody,
  reply: ArrivingReader<R>,
  message: string,
): Promise<R> {
  // The client's post is called first and its result goes to readSentReply without an await here.
  // The body is handed over as a record, not as JSON: turning it into JSON at this point would fix
  // the checksum before the token is known.
  return readSentReply(ZOVRequestClient.instance.post(path, { data: body }), reply, message);
}

/** A reply record of the replies that load with the first request reading one. */
const onDemand = onDemandRecords(() => import('./zov_on_demand_replies'));

/** The reply when it carries the value the caller needs; a success without it fails with "-2". */
function requireValue<R>(reply: R, value: string | null, message: string): R {
  // The test is for a falsy value, so null and an empty text fail alike, while any other text
  // passes, even a single blank. The reply is returned unchanged, which lets callers check and
  // return in one expression.
  if (!value) throw ZOVApiException.missingValue(message);
  return reply;
}

/** The ZOV CRM endpoints, one method each. Holds no state; the replies but the guest home's load on demand. */
export class ZovApi {
  /** A local date-time as ZOV reads it: "yyyy/MM/dd HH:mm:ss". */
  static formatDateTimeToZovServer(date: Date): string {
    // Delegates to the formatter that the period bodies use too, so a date formatted here has the
    // same form as their startTime and endTime. For example, 5 March 2024, 7:08:09 gives
    // "2024/03/05 07:08:09".
    return formatWireDateTime(date);
  }

  /** Fetches the app's access token and makes it the held one. */
  getAccessToken(): Promise<GetAccessTokenResponse> {
    // Goes to the same client instance that post uses, so the token fetched here serves the later
    // calls. It bypasses post, and so has neither a reply reader nor a "-3" message in this class.
    return ZOVRequestClient.instance.fetchAccessToken();
  }

  // ---- member authentication ----

  async memberLogin(body: LoginBody): Promise<LoginResponse> {
    // The callback picks the class out of the loaded module, so it can run only after the import
    // has finished. The type argument of the reply follows from the class it returns.
    const reply = await post(
      '/api/v1/app/login',
      body,
      onDemand((replies) => replies.LoginResponse),
      'memberLogin LoginResponse',
    );
    // Reached only when the return code was a success; a failing code has already thrown with the
    // server's own code and message.
    return requireValue(reply, reply.memberToken, 'memberLogin: no member token');
  }

  /**
   * Only the memberId is demanded, since the check step identifies the registration by it. A
   * success with a null checkCode is passed on.
   */
  async memberRegister(body: RegisterBody): Promise<RegisterResponse> {
    const reply = await post(
      '/api/v1/app/register',
      body,
      onDemand((replies) => replies.RegisterResponse),
      'memberRegister RegisterResponse',
    );
    // An empty memberId counts as missing and rejects with "-2".
    return requireValue(reply, reply.memberId, 'memberRegister: no member id');
  }

  /**
   * Completes a registration with the memberId and the check code. The member token it returns is
   * demanded in the same way as at login.
   */
  async memberRegisterCheck(body: RegisterCheckBody): Promise<RegisterCheckResponse> {
    const reply = await post(
      '/api/v1/app/register/check',
      body,
      onDemand((replies) => replies.RegisterCheckResponse),
      'memberRegisterCheck RegisterCheckResponse',
    );
    return requireValue(reply, reply.memberToken, 'memberRegisterCheck: no member token');
  }

  /**
   * The counterpart of memberRegister for activation, with a different body and path but the same
   * reply class, so callers can treat both results alike.
   */
  async oldMemberRegister(body: OldRegisterBody): Promise<RegisterResponse> {
    const reply = await post(
      '/api/v1/app/activation',
      body,
      onDemand((replies) => replies.RegisterResponse),
      'oldMemberRegister RegisterResponse',
    );
    // The message names this method, unlike that of the check step below, so a missing id can be
    // traced to the activation.
    return requireValue(reply, reply.memberId, 'oldMemberRegister: no member id');
  }

  /** The activation check fails with the registration check's messages. */
  async oldMemberRegisterCheck(body: OldRegisterCheckBody): Promise<RegisterCheckResponse> {
    // An error from this call cannot be told from one of memberRegisterCheck by its text; the
    // caller has to know which of the two it made.
    const reply = await post(
      '/api/v1/app/activation/check',
      body,
      onDemand((replies) => replies.RegisterCheckResponse),
      'memberRegisterCheck RegisterCheckResponse',
    );
    return requireValue(reply, reply.memberToken, 'memberRegisterCheck: no member token');
  }

  /**
   * Returns the promise without looking into the reply, so a success without a memberId still
   * resolves. The path has to stay spelled as it is, since the tests match it literally.
   */
  memberForgotPwd(body: ForgotPwdBody): Promise<ForgotPwdResponse> {
    return post(
      '/api/v1/app/fogotpassword',
      body,
      onDemand((replies) => replies.ForgotPwdResponse),
      'memberForgotPwd ForgotPwdResponse',
    );
  }

  /**
   * The body names the code type, so one method serves every list of codes. The message carries no
   * method name.
   */
  codeDef(body: CodeDefBody): Promise<CodeDefResponse> {
    return post(
      '/api/v1/app/codedef',
      body,
      onDemand((replies) => replies.CodeDefResponse),
      'CodeDefResponse',
    );
  }

  // ---- member profile and history ----

  memberProfileQuery(body: MemberProfileQueryBody): Promise<MemberProfileQueryResponse> {
    // Unlike the profile edit, this body has no terminalSSN.
    return post(
      '/api/v1/app/member/profile/query',
      body,
      onDemand((replies) => replies.MemberProfileQueryResponse),
      'memberProfileQuery MemberProfileQueryResponse',
    );
  }

  /**
   * Resolves with the reply envelope and demands nothing further; a refused edit arrives as a
   * rejection, not as a flag in the result.
   */
  memberProfileEdit(body: MemberProfileEditBody): Promise<MemberProfileEditResponse> {
    return post(
      '/api/v1/app/member/profile/edit',
      body,
      onDemand((replies) => replies.MemberProfileEditResponse),
      'memberProfileEdit MemberProfileEditResponse',
    );
  }

  /**
   * The first of two steps: this sends the new number, and memberEditMobileCheck then sends the
   * check code. The reply carries no value that the second step would need from here.
   */
  memberEditMobile(body: MemberEditMobileBody): Promise<MemberEditMobileResponse> {
    return post(
      '/api/v1/app/member/editmobile',
      body,
      onDemand((replies) => replies.MemberEditMobileResponse),
      'memberEditMobile MemberEditMobileResponse',
    );
  }

  /**
   * The second step sends the member token and the check code but not the number.
   */
  memberEditMobileCheck(body: MemberEditMobileCheckBody): Promise<MemberEditMobileCheckResponse> {
    return post(
      '/api/v1/app/member/editmobile/check',
      body,
      onDemand((replies) => replies.MemberEditMobileCheckResponse),
      'memberEditMobileCheck MemberEditMobileCheckResponse',
    );
  }

  /**
   * The body holds the old and the new password. They are written when the request goes out,
   * because encryption depends on the access token in use then.
   */
  memberEditPassword(body: MemberEditPasswordBody): Promise<MemberEditPasswordResponse> {
    return post(
      '/api/v1/app/member/editpassword',
      body,
      onDemand((replies) => replies.MemberEditPasswordResponse),
      'memberEditPassword MemberEditPasswordResponse',
    );
  }

  /**
   * Nothing held in this class changes after a success; what the caller keeps for the member is
   * left to the caller.
   */
  memberCancelAccount(body: CancelAccountBody): Promise<CancelAccountResponse> {
    return post(
      '/api/v1/app/member/cancelaccount',
      body,
      onDemand((replies) => replies.CancelAccountResponse),
      'memberCancelAccount CancelAccountResponse',
    );
  }

  /**
   * One body serves the different ways of naming an invoice, with keys for a QR code as well as
   * for a number and random code.
   */
  memberInvoiceRepaire(body: MemberInvoiceRepaireBody): Promise<MemberInvoiceRepaireResponse> {
    return post(
      '/api/v1/app/member/invoicerepaire',
      body,
      onDemand((replies) => replies.MemberInvoiceRepaireResponse),
      'memberInvoiceRepaire MemberInvoiceRepaireResponse',
    );
  }

  /**
   * The period travels as text in the body, so it has to be formatted before the call; this method
   * does not fill in a missing one.
   */
  memberTransHistory(body: MemberTransHistoryBody): Promise<MemberTransHistoryResponse> {
    return post(
      '/api/v1/app/member/trans/history',
      body,
      onDemand((replies) => replies.MemberTransHistoryResponse),
      'memberTransHistory MemberTransHistoryResponse',
    );
  }

  /**
   * The message differs from that of walletHistory, which posts to another path and has another
   * reply class. Keep the two apart when searching for a failure text.
   */
  memberWalletHistory(body: MemberWalletHistoryBody): Promise<MemberWalletHistoryResponse> {
    return post(
      '/api/v1/app/member/wallet/history',
      body,
      onDemand((replies) => replies.MemberWalletHistoryResponse),
      'WalletHistoryResponse',
    );
  }

  // ---- app pages ----

  /** Always the guest body, also while a member is logged in. */
  appMainGuest(): Promise<AppMainGuestResponse> {
    // The reply class is passed directly instead of through onDemand, because it is imported with
    // this module; the guest home therefore waits for no further load. A new body is made for each
    // call, so no record is shared between requests.
    return post(
      '/api/v1/app/main/guest',
      new AppMainGuestBody(),
      AppMainGuestResponse,
      'memberAppMainGuest AppMainGuestResponse',
    );
  }

  /**
   * Takes its body from the caller, unlike appMainGuest, because it needs the member token.
   */
  appMain(body: AppMainBody): Promise<AppMainResponse> {
    return post(
      '/api/v1/app/main',
      body,
      onDemand((replies) => replies.AppMainResponse),
      'memberAppMain AppMainResponse',
    );
  }

  /**
   * Separate from appMain in path and reply class, although both bodies carry just the member
   * token.
   */
  memberMain(body: AppMemberMainBody): Promise<AppMemberMainResponse> {
    return post(
      '/api/v1/app/member/main',
      body,
      onDemand((replies) => replies.AppMemberMainResponse),
      'memberMain AppMemberMainResponse',
    );
  }

  /**
   * The list of cards may be empty in a valid reply; no check is made here.
   */
  getMemberCard(body: AppMemberCardBody): Promise<AppMemberCardResponse> {
    return post(
      '/api/v1/app/membercard',
      body,
      onDemand((replies) => replies.AppMemberCardResponse),
      'getMemberCard AppMemberCardResponse',
    );
  }

  /**
   * Awaits the reply, since the token has to be read before the result can be handed on.
   */
  async getSsoToken(body: SsoTokenBody): Promise<SsoTokenResponse> {
    const reply = await post(
      '/api/v1/app/ssotoken',
      body,
      onDemand((replies) => replies.SsoTokenResponse),
      'getSsoToken SsoTokenResponse',
    );
    // Only the ssoToken is demanded. The tokenExpireTime may be null, so a caller that uses it has
    // to allow for that.
    return requireValue(reply, reply.ssoToken, 'getSsoToken: no sso token');
  }

  /**
   * The campaignType in the body selects the list, so one method covers the different kinds. An
   * empty list is a normal result.
   */
  getCamPaignList(body: AppCampaignListBody): Promise<AppCampaignListResponse> {
    return post(
      '/api/v1/app/campaign/list',
      body,
      onDemand((replies) => replies.AppCampaignListResponse),
      'getCamPaignList',
    );
  }

  /**
   * Resolves even when the reply has nothing beyond the envelope, so callers have to allow for
   * absent history fields.
   */
  getCouponHistory(body: AppCouponHistoryBody): Promise<AppCouponHistoryResponse> {
    return post(
      '/api/v1/app/coupon/history',
      body,
      onDemand((replies) => replies.AppCouponHistoryResponse),
      'getCouponHistory AppCouponHistoryResponse',
    );
  }

  // ---- wallet ----

  walletExchangeQuery(body: WalletExchangeQueryBody): Promise<WalletExchangeQueryResponse> {
    // Asks what can be exchanged for a wallet type; walletExchange then names a single wallet by
    // its walletId.
    return post(
      '/api/v1/app/wallet/exchange/query',
      body,
      onDemand((replies) => replies.WalletExchangeQueryResponse),
      'WalletExchangeQueryResponse',
    );
  }

  /**
   * The body carries a terminalSSN next to the wallet and quantity. A repeated call with the same
   * body object is a second request; nothing here suppresses it.
   */
  walletExchange(body: WalletExchangeBody): Promise<WalletExchangeResponse> {
    return post(
      '/api/v1/app/wallet/exchange',
      body,
      onDemand((replies) => replies.WalletExchangeResponse),
      'walletExchange',
    );
  }

  /**
   * Takes the wallet type and the period from the body and returns the reply without further
   * checks.
   */
  walletHistory(body: WalletHistoryBody): Promise<WalletHistoryResponse> {
    return post(
      '/api/v1/app/wallet/history',
      body,
      onDemand((replies) => replies.WalletHistoryResponse),
      'walletHistory',
    );
  }

  /**
   * The receiver is given by the mobile in the body, and the reply's transferTo names them. As
   * with the exchange, each call sends a new request.
   */
  walletTransfer(body: WalletTransferBody): Promise<WalletTransferResponse> {
    return post(
      '/api/v1/app/wallet/transfer',
      body,
      onDemand((replies) => replies.WalletTransferResponse),
      'walletTransfer',
    );
  }

  // ---- coupons and vouchers ----

  walletCouponBox(body: CouponBoxBody): Promise<CouponBoxResponse> {
    // The filters travel in the body, and no filtering takes place here: the reply is returned as
    // it was read.
    return post(
      '/api/v1/app/wallet/couponbox',
      body,
      onDemand((replies) => replies.CouponBoxResponse),
      'CouponBoxResponse',
    );
  }

  /**
   * No requireValue is applied, in contrast to getSsoToken, so a success without a redeemToken
   * still resolves.
   */
  walletRedeemToken(body: RedeemTokenBody): Promise<RedeemTokenResponse> {
    return post(
      '/api/v1/app/wallet/redeem/token',
      body,
      onDemand((replies) => replies.RedeemTokenResponse),
      'RedeemTokenResponse',
    );
  }

  /**
   * VoucherTrustInfoBody inherits all its fields from VoucherHistoryBody, so both calls send the
   * same keys, and the path decides which reply comes back.
   */
  voucherTrustInfo(body: VoucherTrustInfoBody): Promise<VoucherTrustinfoResponse> {
    return post(
      '/api/v1/app/voucher/trustinfo',
      body,
      onDemand((replies) => replies.VoucherTrustinfoResponse),
      'VoucherTrustinfoResponse',
    );
  }

  /**
   * A change to the fields of VoucherHistoryBody also changes what voucherTrustInfo sends, because
   * that body is derived from this one.
   */
  voucherHistory(body: VoucherHistoryBody): Promise<VoucherHistoryResponse> {
    return post(
      '/api/v1/app/voucher/history',
      body,
      onDemand((replies) => replies.VoucherHistoryResponse),
      'VoucherHistoryResponse',
    );
  }
}
