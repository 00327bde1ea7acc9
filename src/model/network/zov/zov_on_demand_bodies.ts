// The request bodies of the ZOV member calls that the home does not make: the member repository
// loads them with the first such call, so that no start defines their record classes.

export { AppCampaignListBody } from './app_page/app_campaign_list_body';
export { AppCouponHistoryBody } from './app_page/app_coupon_history_body';
export { AppMemberMainBody } from './app_page/app_member_main_body';
export { AppMemberCardBody } from './app_page/app_membercard_body';
export { SsoTokenBody } from './app_page/sso_token_body';
export { CodeDefBody } from './member_auth/code_def_body';
export { ForgotPwdBody } from './member_auth/forgot_pwd_body';
export { LoginBody } from './member_auth/login_body';
export { OldRegisterCheckBody } from './member_auth/old_register_check_body';
export { RegisterCheckBody } from './member_auth/register_check_body';
export { CancelAccountBody } from './member_info/cancel_account_body';
export { MemberEditMobileBody } from './member_info/member_edit_mobile_body';
export { MemberEditMobileCheckBody } from './member_info/member_edit_mobile_check_body';
export { MemberEditPasswordBody } from './member_info/member_edit_password_body';
export { MemberInvoiceRepaireBody } from './member_info/member_invoice_repaire_body';
export { MemberProfileEditBody } from './member_info/member_profile_edit_body';
export { MemberProfileQueryBody } from './member_info/member_profile_query_body';
export { MemberTransHistoryBody } from './member_info/member_trans_history_body';
export { MemberWalletHistoryBody } from './member_info/member_wallet_history_body';
export { CouponBoxBody, Filter } from './my_coupon/coupon_box_body';
export { RedeemTokenBody } from './my_coupon/redeem_token_body';
export { VoucherHistoryBody } from './my_coupon/voucher_history_body';
export { VoucherTrustInfoBody } from './my_coupon/voucher_trustinfo_body';
