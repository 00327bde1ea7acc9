// The reply records of the ZOV endpoints that the guest home does not call: the API loads them
// with the first request that reads one, so the guest's first screen compiles none of them.

export { AppCampaignListResponse } from './app_page/app_campaign_list_response';
export { AppCouponHistoryResponse } from './app_page/app_coupon_history_response';
export { AppMainResponse } from './app_page/app_main_response';
export { AppMemberMainResponse } from './app_page/app_member_main_response';
export { AppMemberCardResponse } from './app_page/app_membercard_response';
export { SsoTokenResponse } from './app_page/sso_token_response';
export { WalletExchangeQueryResponse } from './app_page/wallet_exchange_query_response';
export { WalletExchangeResponse } from './app_page/wallet_exchange_response';
export { WalletHistoryResponse } from './app_page/wallet_history_response';
export { WalletTransferResponse } from './app_page/wallet_transfer_response';
export { CodeDefResponse } from './member_auth/code_def_response';
export { ForgotPwdResponse } from './member_auth/forgot_pwd_response';
export { LoginResponse } from './member_auth/login_response';
export { RegisterCheckResponse } from './member_auth/register_check_response';
export { RegisterResponse } from './member_auth/register_response';
export { CancelAccountResponse } from './member_info/cancel_account_response';
export { MemberEditMobileCheckResponse } from './member_info/member_edit_mobile_check_response';
export { MemberEditMobileResponse } from './member_info/member_edit_mobile_response';
export { MemberEditPasswordResponse } from './member_info/member_edit_password_response';
export { MemberInvoiceRepaireResponse } from './member_info/member_invoice_repaire_response';
export { MemberProfileEditResponse } from './member_info/member_profile_edit_response';
export { MemberProfileQueryResponse } from './member_info/member_profile_query_response';
export { MemberTransHistoryResponse } from './member_info/member_trans_history_response';
export { MemberWalletHistoryResponse } from './member_info/member_wallet_history_response';
export { CouponBoxResponse } from './my_coupon/coupon_box_response';
export { RedeemTokenResponse } from './my_coupon/redeem_token_response';
export { VoucherHistoryResponse } from './my_coupon/voucher_history_response';
export { VoucherTrustinfoResponse } from './my_coupon/voucher_trustinfo_response';
