import { ZOVRequestClient } from '../../base/clients/zov_request_client';
import { formatWireDateTime } from '../../base/wire_dates';
import { ZOVApiException } from '../base/api_exception';
import { readReply, type ReplyReader } from '../base/reply_reader';
import { AppCampaignListBody } from './app_page/app_campaign_list_body';
import { AppCampaignListResponse } from './app_page/app_campaign_list_response';
import { AppCouponHistoryBody } from './app_page/app_coupon_history_body';
import { AppCouponHistoryResponse } from './app_page/app_coupon_history_response';
import { AppMainBody } from './app_page/app_main_body';
import { AppMainGuestBody } from './app_page/app_main_guest_body';
import { AppMainGuestResponse } from './app_page/app_main_guest_response';
import { AppMainResponse } from './app_page/app_main_response';
import { AppMemberMainBody } from './app_page/app_member_main_body';
import { AppMemberMainResponse } from './app_page/app_member_main_response';
import { AppMemberCardBody } from './app_page/app_membercard_body';
import { AppMemberCardResponse } from './app_page/app_membercard_response';
import { SsoTokenBody } from './app_page/sso_token_body';
import { SsoTokenResponse } from './app_page/sso_token_response';
import { WalletExchangeBody } from './app_page/wallet_exchange_body';
import { WalletExchangeQueryBody } from './app_page/wallet_exchange_query_body';
import { WalletExchangeQueryResponse } from './app_page/wallet_exchange_query_response';
import { WalletExchangeResponse } from './app_page/wallet_exchange_response';
import { WalletHistoryBody } from './app_page/wallet_history_body';
import { WalletHistoryResponse } from './app_page/wallet_history_response';
import { WalletTransferBody } from './app_page/wallet_transfer_body';
import { WalletTransferResponse } from './app_page/wallet_transfer_response';
import type { GetAccessTokenResponse } from './get_access_token_response';
import { CodeDefBody } from './member_auth/code_def_body';
import { CodeDefResponse } from './member_auth/code_def_response';
import { ForgotPwdBody } from './member_auth/forgot_pwd_body';
import { ForgotPwdResponse } from './member_auth/forgot_pwd_response';
import { LoginBody } from './member_auth/login_body';
import { LoginResponse } from './member_auth/login_response';
import { OldRegisterBody } from './member_auth/old_register_body';
import { OldRegisterCheckBody } from './member_auth/old_register_check_body';
import { RegisterBody } from './member_auth/register_body';
import { RegisterCheckBody } from './member_auth/register_check_body';
import { RegisterCheckResponse } from './member_auth/register_check_response';
import { RegisterResponse } from './member_auth/register_response';
import { CancelAccountBody } from './member_info/cancel_account_body';
import { CancelAccountResponse } from './member_info/cancel_account_response';
import { MemberEditMobileBody } from './member_info/member_edit_mobile_body';
import { MemberEditMobileCheckBody } from './member_info/member_edit_mobile_check_body';
import { MemberEditMobileCheckResponse } from './member_info/member_edit_mobile_check_response';
import { MemberEditMobileResponse } from './member_info/member_edit_mobile_response';
import { MemberEditPasswordBody } from './member_info/member_edit_password_body';
import { MemberEditPasswordResponse } from './member_info/member_edit_password_response';
import { MemberInvoiceRepaireBody } from './member_info/member_invoice_repaire_body';
import { MemberInvoiceRepaireResponse } from './member_info/member_invoice_repaire_response';
import { MemberProfileEditBody } from './member_info/member_profile_edit_body';
import { MemberProfileEditResponse } from './member_info/member_profile_edit_response';
import { MemberProfileQueryBody } from './member_info/member_profile_query_body';
import { MemberProfileQueryResponse } from './member_info/member_profile_query_response';
import { MemberTransHistoryBody } from './member_info/member_trans_history_body';
import { MemberTransHistoryResponse } from './member_info/member_trans_history_response';
import { MemberWalletHistoryBody } from './member_info/member_wallet_history_body';
import { MemberWalletHistoryResponse } from './member_info/member_wallet_history_response';
import { CouponBoxBody } from './my_coupon/coupon_box_body';
import { CouponBoxResponse } from './my_coupon/coupon_box_response';
import { RedeemTokenBody } from './my_coupon/redeem_token_body';
import { RedeemTokenResponse } from './my_coupon/redeem_token_response';
import { VoucherHistoryBody } from './my_coupon/voucher_history_body';
import { VoucherHistoryResponse } from './my_coupon/voucher_history_response';
import { VoucherTrustInfoBody } from './my_coupon/voucher_trustinfo_body';
import { VoucherTrustinfoResponse } from './my_coupon/voucher_trustinfo_response';
import type { ZovBaseBody } from './zov_base_body';

/**
 * Posts a body record as it is: the client writes it when the request goes out, after the access
 * token is known, so its checksum and encrypted fields use that token. A reply that is not a JSON
 * object fails with "-3" and the method's message.
 */
async function post<R>(path: string, body: ZovBaseBody, reply: ReplyReader<R>, message: string): Promise<R> {
  return readReply(await ZOVRequestClient.instance.post(path, { data: body }), reply, message);
}

/** The reply when it carries the value the caller needs; a success without it fails with "-2". */
function requireValue<R>(reply: R, value: string | null, message: string): R {
  if (!value) throw ZOVApiException.missingValue(message);
  return reply;
}

/** The ZOV CRM endpoints, one method each. Holds no state. */
export class ZovApi {
  /** A local date-time as ZOV reads it: "yyyy/MM/dd HH:mm:ss". */
  static formatDateTimeToZovServer(date: Date): string {
    return formatWireDateTime(date);
  }

  /** Fetches the app's access token and makes it the held one. */
  getAccessToken(): Promise<GetAccessTokenResponse> {
    return ZOVRequestClient.instance.fetchAccessToken();
  }

  // ---- member authentication ----

  async memberLogin(body: LoginBody): Promise<LoginResponse> {
    const reply = await post('/api/v1/app/login', body, LoginResponse, 'memberLogin LoginResponse');
    return requireValue(reply, reply.memberToken, 'memberLogin: no member token');
  }

  async memberRegister(body: RegisterBody): Promise<RegisterResponse> {
    const reply = await post(
      '/api/v1/app/register',
      body,
      RegisterResponse,
      'memberRegister RegisterResponse',
    );
    return requireValue(reply, reply.memberId, 'memberRegister: no member id');
  }

  async memberRegisterCheck(body: RegisterCheckBody): Promise<RegisterCheckResponse> {
    const reply = await post(
      '/api/v1/app/register/check',
      body,
      RegisterCheckResponse,
      'memberRegisterCheck RegisterCheckResponse',
    );
    return requireValue(reply, reply.memberToken, 'memberRegisterCheck: no member token');
  }

  async oldMemberRegister(body: OldRegisterBody): Promise<RegisterResponse> {
    const reply = await post(
      '/api/v1/app/activation',
      body,
      RegisterResponse,
      'oldMemberRegister RegisterResponse',
    );
    return requireValue(reply, reply.memberId, 'oldMemberRegister: no member id');
  }

  /** The activation check fails with the registration check's messages. */
  async oldMemberRegisterCheck(body: OldRegisterCheckBody): Promise<RegisterCheckResponse> {
    const reply = await post(
      '/api/v1/app/activation/check',
      body,
      RegisterCheckResponse,
      'memberRegisterCheck RegisterCheckResponse',
    );
    return requireValue(reply, reply.memberToken, 'memberRegisterCheck: no member token');
  }

  memberForgotPwd(body: ForgotPwdBody): Promise<ForgotPwdResponse> {
    return post('/api/v1/app/fogotpassword', body, ForgotPwdResponse, 'memberForgotPwd ForgotPwdResponse');
  }

  codeDef(body: CodeDefBody): Promise<CodeDefResponse> {
    return post('/api/v1/app/codedef', body, CodeDefResponse, 'CodeDefResponse');
  }

  // ---- member profile and history ----

  memberProfileQuery(body: MemberProfileQueryBody): Promise<MemberProfileQueryResponse> {
    return post(
      '/api/v1/app/member/profile/query',
      body,
      MemberProfileQueryResponse,
      'memberProfileQuery MemberProfileQueryResponse',
    );
  }

  memberProfileEdit(body: MemberProfileEditBody): Promise<MemberProfileEditResponse> {
    return post(
      '/api/v1/app/member/profile/edit',
      body,
      MemberProfileEditResponse,
      'memberProfileEdit MemberProfileEditResponse',
    );
  }

  memberEditMobile(body: MemberEditMobileBody): Promise<MemberEditMobileResponse> {
    return post(
      '/api/v1/app/member/editmobile',
      body,
      MemberEditMobileResponse,
      'memberEditMobile MemberEditMobileResponse',
    );
  }

  memberEditMobileCheck(body: MemberEditMobileCheckBody): Promise<MemberEditMobileCheckResponse> {
    return post(
      '/api/v1/app/member/editmobile/check',
      body,
      MemberEditMobileCheckResponse,
      'memberEditMobileCheck MemberEditMobileCheckResponse',
    );
  }

  memberEditPassword(body: MemberEditPasswordBody): Promise<MemberEditPasswordResponse> {
    return post(
      '/api/v1/app/member/editpassword',
      body,
      MemberEditPasswordResponse,
      'memberEditPassword MemberEditPasswordResponse',
    );
  }

  memberCancelAccount(body: CancelAccountBody): Promise<CancelAccountResponse> {
    return post(
      '/api/v1/app/member/cancelaccount',
      body,
      CancelAccountResponse,
      'memberCancelAccount CancelAccountResponse',
    );
  }

  memberInvoiceRepaire(body: MemberInvoiceRepaireBody): Promise<MemberInvoiceRepaireResponse> {
    return post(
      '/api/v1/app/member/invoicerepaire',
      body,
      MemberInvoiceRepaireResponse,
      'memberInvoiceRepaire MemberInvoiceRepaireResponse',
    );
  }

  memberTransHistory(body: MemberTransHistoryBody): Promise<MemberTransHistoryResponse> {
    return post(
      '/api/v1/app/member/trans/history',
      body,
      MemberTransHistoryResponse,
      'memberTransHistory MemberTransHistoryResponse',
    );
  }

  memberWalletHistory(body: MemberWalletHistoryBody): Promise<MemberWalletHistoryResponse> {
    return post(
      '/api/v1/app/member/wallet/history',
      body,
      MemberWalletHistoryResponse,
      'WalletHistoryResponse',
    );
  }

  // ---- app pages ----

  /** Always the guest body, also while a member is logged in. */
  appMainGuest(): Promise<AppMainGuestResponse> {
    return post(
      '/api/v1/app/main/guest',
      new AppMainGuestBody(),
      AppMainGuestResponse,
      'memberAppMainGuest AppMainGuestResponse',
    );
  }

  appMain(body: AppMainBody): Promise<AppMainResponse> {
    return post('/api/v1/app/main', body, AppMainResponse, 'memberAppMain AppMainResponse');
  }

  memberMain(body: AppMemberMainBody): Promise<AppMemberMainResponse> {
    return post('/api/v1/app/member/main', body, AppMemberMainResponse, 'memberMain AppMemberMainResponse');
  }

  getMemberCard(body: AppMemberCardBody): Promise<AppMemberCardResponse> {
    return post('/api/v1/app/membercard', body, AppMemberCardResponse, 'getMemberCard AppMemberCardResponse');
  }

  async getSsoToken(body: SsoTokenBody): Promise<SsoTokenResponse> {
    const reply = await post('/api/v1/app/ssotoken', body, SsoTokenResponse, 'getSsoToken SsoTokenResponse');
    return requireValue(reply, reply.ssoToken, 'getSsoToken: no sso token');
  }

  getCamPaignList(body: AppCampaignListBody): Promise<AppCampaignListResponse> {
    return post('/api/v1/app/campaign/list', body, AppCampaignListResponse, 'getCamPaignList');
  }

  getCouponHistory(body: AppCouponHistoryBody): Promise<AppCouponHistoryResponse> {
    return post(
      '/api/v1/app/coupon/history',
      body,
      AppCouponHistoryResponse,
      'getCouponHistory AppCouponHistoryResponse',
    );
  }

  // ---- wallet ----

  walletExchangeQuery(body: WalletExchangeQueryBody): Promise<WalletExchangeQueryResponse> {
    return post(
      '/api/v1/app/wallet/exchange/query',
      body,
      WalletExchangeQueryResponse,
      'WalletExchangeQueryResponse',
    );
  }

  walletExchange(body: WalletExchangeBody): Promise<WalletExchangeResponse> {
    return post('/api/v1/app/wallet/exchange', body, WalletExchangeResponse, 'walletExchange');
  }

  walletHistory(body: WalletHistoryBody): Promise<WalletHistoryResponse> {
    return post('/api/v1/app/wallet/history', body, WalletHistoryResponse, 'walletHistory');
  }

  walletTransfer(body: WalletTransferBody): Promise<WalletTransferResponse> {
    return post('/api/v1/app/wallet/transfer', body, WalletTransferResponse, 'walletTransfer');
  }

  // ---- coupons and vouchers ----

  walletCouponBox(body: CouponBoxBody): Promise<CouponBoxResponse> {
    return post('/api/v1/app/wallet/couponbox', body, CouponBoxResponse, 'CouponBoxResponse');
  }

  walletRedeemToken(body: RedeemTokenBody): Promise<RedeemTokenResponse> {
    return post('/api/v1/app/wallet/redeem/token', body, RedeemTokenResponse, 'RedeemTokenResponse');
  }

  voucherTrustInfo(body: VoucherTrustInfoBody): Promise<VoucherTrustinfoResponse> {
    return post('/api/v1/app/voucher/trustinfo', body, VoucherTrustinfoResponse, 'VoucherTrustinfoResponse');
  }

  voucherHistory(body: VoucherHistoryBody): Promise<VoucherHistoryResponse> {
    return post('/api/v1/app/voucher/history', body, VoucherHistoryResponse, 'VoucherHistoryResponse');
  }
}
