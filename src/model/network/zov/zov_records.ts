import type { RecordType } from '../../base/record_codec';
import { AppCampaignListResponse } from './app_page/app_campaign_list_response';
import { AppCouponHistoryResponse } from './app_page/app_coupon_history_response';
import { AppMainGuestResponse } from './app_page/app_main_guest_response';
import { AppMainResponse } from './app_page/app_main_response';
import { AppMemberMainResponse } from './app_page/app_member_main_response';
import { AppMemberCardResponse } from './app_page/app_membercard_response';
import { SsoTokenResponse } from './app_page/sso_token_response';
import { WalletExchangeQueryResponse } from './app_page/wallet_exchange_query_response';
import { WalletExchangeResponse } from './app_page/wallet_exchange_response';
import { WalletHistoryResponse } from './app_page/wallet_history_response';
import { WalletTransferResponse } from './app_page/wallet_transfer_response';
import { CodeDefResponse } from './member_auth/code_def_response';
import { ForgotPwdResponse } from './member_auth/forgot_pwd_response';
import { LoginResponse } from './member_auth/login_response';
import { RegisterCheckResponse } from './member_auth/register_check_response';
import { RegisterResponse } from './member_auth/register_response';
import { CancelAccountResponse } from './member_info/cancel_account_response';
import { MemberEditMobileCheckResponse } from './member_info/member_edit_mobile_check_response';
import { MemberEditMobileResponse } from './member_info/member_edit_mobile_response';
import { MemberEditPasswordResponse } from './member_info/member_edit_password_response';
import { MemberInvoiceRepaireResponse } from './member_info/member_invoice_repaire_response';
import { MemberProfileEditResponse } from './member_info/member_profile_edit_response';
import { MemberProfileQueryResponse } from './member_info/member_profile_query_response';
import { MemberTransHistoryResponse } from './member_info/member_trans_history_response';
import { MemberWalletHistoryResponse } from './member_info/member_wallet_history_response';
import { CouponBoxResponse } from './my_coupon/coupon_box_response';
import { RedeemTokenResponse } from './my_coupon/redeem_token_response';
import { VoucherHistoryResponse } from './my_coupon/voucher_history_response';
import { VoucherTrustinfoResponse } from './my_coupon/voucher_trustinfo_response';

/** Every reply record of the ZOV member CRM, by class name. */
export const zovReplyRecords = {
  LoginResponse,
  RegisterResponse,
  RegisterCheckResponse,
  ForgotPwdResponse,
  CodeDefResponse,
  MemberProfileQueryResponse,
  MemberProfileEditResponse,
  MemberEditMobileResponse,
  MemberEditMobileCheckResponse,
  MemberEditPasswordResponse,
  CancelAccountResponse,
  MemberInvoiceRepaireResponse,
  MemberTransHistoryResponse,
  MemberWalletHistoryResponse,
  AppMainResponse,
  AppMainGuestResponse,
  AppMemberMainResponse,
  AppMemberCardResponse,
  SsoTokenResponse,
  AppCampaignListResponse,
  AppCouponHistoryResponse,
  WalletExchangeQueryResponse,
  WalletExchangeResponse,
  WalletHistoryResponse,
  WalletTransferResponse,
  CouponBoxResponse,
  RedeemTokenResponse,
  VoucherHistoryResponse,
  VoucherTrustinfoResponse,
} satisfies Record<string, RecordType>;
