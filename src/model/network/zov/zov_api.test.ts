/*
 * Drives ZovApi against a test backend and checks both what is posted and what comes back. One
 * table holds a row for each tested call, and parametrized tests run over it: the success path, a
 * reply that is not a JSON object, and, for selected rows, a success that lacks its required
 * value. A test registers its reply first, then calls through a new ZovApi, then inspects the
 * recorded request or the caught error. Single tests at the end cover a server failure code, the
 * checksum and encrypted password of a login, and date formatting.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../base/record_codec';
import { jsonReply } from '../../repository/testing/test_backend';
import { serveTestBackend, zovBase } from '../../repository/testing/serve_test_backend';
import { decryptZovField, testAccessToken, zovCheckSum, zovSuccess } from '../../repository/testing/zov_wire';
import { ApiException, ZOVApiException } from '../base/api_exception';
import { AppCampaignListBody } from './app_page/app_campaign_list_body';
import { AppCampaignListResponse } from './app_page/app_campaign_list_response';
import { AppCouponHistoryBody } from './app_page/app_coupon_history_body';
import { AppCouponHistoryResponse } from './app_page/app_coupon_history_response';
import { AppMainBody } from './app_page/app_main_body';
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
import { ZovApi } from './zov_api';
import type { ZovEnvelope } from './zov_base_response';

/**
 * Shared by all tests here. Several tests post to the same path while lastRequestTo accepts
 * exactly one recorded request, so the record has to start empty for each test.
 */
const backend = serveTestBackend();
/**
 * Expected at the front of each posted body, in this order, because the key comparison is an
 * ordered one.
 */
const envelopeKeys = ['merchantCode', 'checkSum', 'shopCode'];
/**
 * Used both in the bodies sent and in the replies served, so a member token has the same value in
 * both directions.
 */
const token = 'MT-1';

/**
 * One row of the table. The texts in name, path and message also fill the test titles through the
 * $name, $path and $message placeholders.
 */
interface Endpoint {
  name: string;
  path: string;
  /**
   * Takes the api as a parameter so that each test supplies its own instance, and builds the body
   * inside the function, so no body object is shared between tests.
   */
  call: (api: ZovApi) => Promise<ZovEnvelope>;
  /** The body's own keys after the envelope keys, in order. */
  keys: string[];
  /**
   * Used only for the instanceof check and never called here. The parameter type never lets
   * classes with different constructor arguments fit this one type, since parameters are compared
   * in the opposite direction.
   */
  reply: new (init: never) => ZovEnvelope;
  /** The reply's own keys: enough for the required value and to show it was read. */
  own: JsonObject;
  /** The message of code "-3". */
  message: string;
}

/**
 * A new endpoint needs one row here to get the success test and the "-3" test. If its method also
 * demands a value, it needs an entry in the required list further down as well, under the same
 * name.
 */
const endpoints: Endpoint[] = [
  {
    name: 'memberLogin',
    path: '/api/v1/app/login',
    // The own values include memberToken because memberLogin rejects a success without it. The
    // checksum and the encryption of the password are checked in a separate test; this row looks
    // at the key names only.
    call: (api) => api.memberLogin(new LoginBody({ accountId: 'member01', password: 'pw' })),
    keys: ['accountId', 'password'],
    reply: LoginResponse,
    own: { memberToken: token, tokenExpireTime: '2024/07/01 00:00:00', appCheckStatus: 'Y' },
    message: 'memberLogin LoginResponse',
  },
  {
    name: 'memberRegister',
    path: '/api/v1/app/register',
    // Only accountId is set, yet all eleven keys are expected: a field that was not given is still
    // written. The null checkCode in the reply shows that memberId alone decides whether the
    // registration reply is accepted.
    call: (api) => api.memberRegister(new RegisterBody({ accountId: '0912345678' })),
    keys: [
      'name',
      'accountId',
      'password',
      'passwordCheck',
      'mobile',
      'email',
      'birthday',
      'city',
      'zipCode',
      'address',
      'allowDM',
    ],
    reply: RegisterResponse,
    own: { memberId: 'M1', checkCode: null, checkCodeExpireTime: null },
    message: 'memberRegister RegisterResponse',
  },
  {
    name: 'memberRegisterCheck',
    path: '/api/v1/app/register/check',
    // Sends the memberId "M1" that the registration row's reply returns, together with a check
    // code; the reply then has to carry a member token.
    call: (api) => api.memberRegisterCheck(new RegisterCheckBody({ memberId: 'M1', checkCode: '1234' })),
    keys: ['memberId', 'checkCode'],
    reply: RegisterCheckResponse,
    own: { memberToken: token },
    message: 'memberRegisterCheck RegisterCheckResponse',
  },
  {
    name: 'oldMemberRegister',
    path: '/api/v1/app/activation',
    // The activation reply is read with the same class as a registration, so RegisterResponse
    // appears in both rows, but the message names oldMemberRegister.
    call: (api) =>
      api.oldMemberRegister(new OldRegisterBody({ idNumber: 'A123456789', mobile: '0912345678' })),
    keys: ['idNumber', 'mobile', 'password', 'passwordCheck'],
    reply: RegisterResponse,
    own: { memberId: 'M2' },
    message: 'oldMemberRegister RegisterResponse',
  },
  {
    name: 'oldMemberRegisterCheck',
    path: '/api/v1/app/activation/check',
    // Expects the memberRegisterCheck text although another method is called, because both check
    // methods share their messages. Only the path tells the two calls apart here.
    call: (api) =>
      api.oldMemberRegisterCheck(new OldRegisterCheckBody({ memberId: 'M2', checkCode: '5678' })),
    keys: ['memberId', 'checkCode'],
    reply: RegisterCheckResponse,
    own: { memberToken: token },
    message: 'memberRegisterCheck RegisterCheckResponse',
  },
  {
    name: 'memberForgotPwd',
    path: '/api/v1/app/fogotpassword',
    // The path is compared letter for letter with the one ZovApi posts to, so a change of spelling
    // on either side makes this row fail.
    call: (api) => api.memberForgotPwd(new ForgotPwdBody({ accountId: '0912345678' })),
    keys: ['accountId'],
    reply: ForgotPwdResponse,
    own: { memberId: 'M3' },
    message: 'memberForgotPwd ForgotPwdResponse',
  },
  {
    name: 'codeDef',
    path: '/api/v1/app/codedef',
    // The message is the reply name alone, without the method name in front. The nested codeDefs
    // entry shows that a list of records survives reading and writing back.
    call: (api) => api.codeDef(new CodeDefBody({ codeType: 'CouponBoxType' })),
    keys: ['codeType'],
    reply: CodeDefResponse,
    own: { codeDefs: [{ codeId: 'A01', codeName: '折價券' }] },
    message: 'CodeDefResponse',
  },
  {
    name: 'memberProfileQuery',
    path: '/api/v1/app/member/profile/query',
    // The reply holds the profile as name and value pairs, so the row checks one pair rather than
    // a key per profile field.
    call: (api) => api.memberProfileQuery(new MemberProfileQueryBody({ memberToken: token })),
    keys: ['memberToken'],
    reply: MemberProfileQueryResponse,
    own: { fields: [{ fieldName: 'Email', fieldValue: 'a@example.com' }] },
    message: 'memberProfileQuery MemberProfileQueryResponse',
  },
  {
    name: 'memberProfileEdit',
    path: '/api/v1/app/member/profile/edit',
    // This body takes the token as a plain argument instead of an init object. The terminalSSN is
    // not passed in, yet its key is expected, and ahead of memberToken. The empty own object means
    // the success envelope alone is a full reply.
    call: (api) => api.memberProfileEdit(new MemberProfileEditBody(token)),
    keys: ['terminalSSN', 'memberToken', 'fields'],
    reply: MemberProfileEditResponse,
    own: {},
    message: 'memberProfileEdit MemberProfileEditResponse',
  },
  {
    name: 'memberEditMobile',
    path: '/api/v1/app/member/editmobile',
    // The password is left out and its key is still expected last; terminalSSN again comes first
    // without being passed.
    call: (api) =>
      api.memberEditMobile(new MemberEditMobileBody({ memberToken: token, mobile: '0987654321' })),
    keys: ['terminalSSN', 'memberToken', 'mobile', 'password'],
    reply: MemberEditMobileResponse,
    own: {},
    message: 'memberEditMobile MemberEditMobileResponse',
  },
  {
    name: 'memberEditMobileCheck',
    path: '/api/v1/app/member/editmobile/check',
    // The second step of a mobile change has no terminalSSN key, unlike the first, so the two
    // bodies are not interchangeable.
    call: (api) =>
      api.memberEditMobileCheck(new MemberEditMobileCheckBody({ memberToken: token, checkCode: '1' })),
    keys: ['memberToken', 'checkCode'],
    reply: MemberEditMobileCheckResponse,
    own: {},
    message: 'memberEditMobileCheck MemberEditMobileCheckResponse',
  },
  {
    name: 'memberEditPassword',
    path: '/api/v1/app/member/editpassword',
    // Neither password is set; the row fixes the names and order of the keys, not their encrypted
    // values.
    call: (api) => api.memberEditPassword(new MemberEditPasswordBody({ memberToken: token })),
    keys: ['terminalSSN', 'memberToken', 'oldPassword', 'newPassword'],
    reply: MemberEditPasswordResponse,
    own: {},
    message: 'memberEditPassword MemberEditPasswordResponse',
  },
  {
    name: 'memberCancelAccount',
    path: '/api/v1/app/member/cancelaccount',
    // Apart from the envelope, the token and the terminalSSN are all that this body sends.
    call: (api) => api.memberCancelAccount(new CancelAccountBody({ memberToken: token })),
    keys: ['terminalSSN', 'memberToken'],
    reply: CancelAccountResponse,
    own: {},
    message: 'memberCancelAccount CancelAccountResponse',
  },
  {
    name: 'memberInvoiceRepaire',
    path: '/api/v1/app/member/invoicerepaire',
    // Like the profile edit, the body is built from the token alone, and the invoice fields are
    // still expected as keys.
    call: (api) => api.memberInvoiceRepaire(new MemberInvoiceRepaireBody(token)),
    keys: ['terminalSSN', 'memberToken', 'repaireType', 'qrCode', 'invoiceNo', 'invoiceRandomCode'],
    reply: MemberInvoiceRepaireResponse,
    own: {},
    message: 'memberInvoiceRepaire MemberInvoiceRepaireResponse',
  },
  {
    name: 'memberTransHistory',
    path: '/api/v1/app/member/trans/history',
    // Quantities are served as text, "2" and "30", and have to come back as text. The period is
    // left unset, but both time keys are expected.
    call: (api) => api.memberTransHistory(new MemberTransHistoryBody({ memberToken: token })),
    keys: ['memberToken', 'startTime', 'endTime'],
    reply: MemberTransHistoryResponse,
    own: { durningTransQty: '2', durningRewardPointQty: '30', trans: [] },
    message: 'memberTransHistory MemberTransHistoryResponse',
  },
  {
    name: 'memberWalletHistory',
    path: '/api/v1/app/member/wallet/history',
    // The message lacks the method name and differs from that of walletHistory further down, which
    // is "walletHistory". Both bodies have the same own keys, so the path and the reply class
    // distinguish the rows.
    call: (api) => api.memberWalletHistory(new MemberWalletHistoryBody({ memberToken: token })),
    keys: ['memberToken', 'walletType', 'startTime', 'endTime'],
    reply: MemberWalletHistoryResponse,
    own: { totalPoints: '1200', nearExpiryPoints: '100' },
    message: 'WalletHistoryResponse',
  },
  {
    name: 'appMainGuest',
    path: '/api/v1/app/main/guest',
    // The only row whose call passes no body. With no own keys, the posted body must consist of
    // exactly the three envelope keys.
    call: (api) => api.appMainGuest(),
    keys: [],
    reply: AppMainGuestResponse,
    own: { isCollect: '1' },
    message: 'memberAppMainGuest AppMainGuestResponse',
  },
  {
    name: 'appMain',
    path: '/api/v1/app/main',
    // The message starts with "memberAppMain", not with the method name, so it cannot be derived
    // from the name column.
    call: (api) => api.appMain(new AppMainBody({ memberToken: token })),
    keys: ['memberToken'],
    reply: AppMainResponse,
    own: { voucherAmount: '500' },
    message: 'memberAppMain AppMainResponse',
  },
  {
    name: 'memberMain',
    path: '/api/v1/app/member/main',
    // The path differs from that of appMain only by the "member" segment, and the reply class is a
    // different one.
    call: (api) => api.memberMain(new AppMemberMainBody({ memberToken: token })),
    keys: ['memberToken'],
    reply: AppMemberMainResponse,
    own: { transAmount: '3000' },
    message: 'memberMain AppMemberMainResponse',
  },
  {
    name: 'getMemberCard',
    path: '/api/v1/app/membercard',
    // The empty memberCards list must come back as an empty list, not as null.
    call: (api) => api.getMemberCard(new AppMemberCardBody({ memberToken: token })),
    keys: ['memberToken'],
    reply: AppMemberCardResponse,
    own: { pointQty: '10', couponQty: '2', memberCards: [] },
    message: 'getMemberCard AppMemberCardResponse',
  },
  {
    name: 'getSsoToken',
    path: '/api/v1/app/ssotoken',
    // The ssoToken is required by the method, while a null tokenExpireTime is accepted.
    call: (api) => api.getSsoToken(new SsoTokenBody({ memberToken: token })),
    keys: ['memberToken'],
    reply: SsoTokenResponse,
    own: { ssoToken: 'SSO', tokenExpireTime: null },
    message: 'getSsoToken SsoTokenResponse',
  },
  {
    name: 'getCamPaignList',
    path: '/api/v1/app/campaign/list',
    // The message is the bare method name, with the capital P inside it, and names no reply class.
    call: (api) =>
      api.getCamPaignList(new AppCampaignListBody({ memberToken: token, campaignType: 'collect' })),
    keys: ['memberToken', 'campaignType'],
    reply: AppCampaignListResponse,
    own: { campaigns: [] },
    message: 'getCamPaignList',
  },
  {
    name: 'getCouponHistory',
    path: '/api/v1/app/coupon/history',
    // The period is unset and the reply has no own values; the call still resolves, so neither is
    // demanded.
    call: (api) => api.getCouponHistory(new AppCouponHistoryBody({ memberToken: token })),
    keys: ['memberToken', 'startTime', 'endTime'],
    reply: AppCouponHistoryResponse,
    own: {},
    message: 'getCouponHistory AppCouponHistoryResponse',
  },
  {
    name: 'walletExchangeQuery',
    path: '/api/v1/app/wallet/exchange/query',
    // Here walletQty is the number 3, not the text "3", which shows that the field is read and
    // written as a number.
    call: (api) =>
      api.walletExchangeQuery(new WalletExchangeQueryBody({ memberToken: token, walletType: 'collect' })),
    keys: ['memberToken', 'walletType'],
    reply: WalletExchangeQueryResponse,
    own: { walletQty: 3, wallets: [] },
    message: 'WalletExchangeQueryResponse',
  },
  {
    name: 'walletExchange',
    path: '/api/v1/app/wallet/exchange',
    // In this body terminalSSN follows memberToken, whereas the member profile bodies put it
    // first. The ordered comparison would catch a swap.
    call: (api) =>
      api.walletExchange(new WalletExchangeBody({ memberToken: token, walletId: 'W1', exchangeQty: 1 })),
    keys: ['memberToken', 'terminalSSN', 'walletId', 'exchangeQty'],
    reply: WalletExchangeResponse,
    own: { walletTypeId: 'Coupon' },
    message: 'walletExchange',
  },
  {
    name: 'walletHistory',
    path: '/api/v1/app/wallet/history',
    // The period keys follow walletType, as in the member wallet history.
    call: (api) => api.walletHistory(new WalletHistoryBody({ memberToken: token, walletType: 'collect' })),
    keys: ['memberToken', 'walletType', 'startTime', 'endTime'],
    reply: WalletHistoryResponse,
    own: { tabTypes: [] },
    message: 'walletHistory',
  },
  {
    name: 'walletTransfer',
    path: '/api/v1/app/wallet/transfer',
    // The walletId and mobile are not set but keep their places around transferQty in the expected
    // order.
    call: (api) => api.walletTransfer(new WalletTransferBody({ memberToken: token, transferQty: 2 })),
    keys: ['memberToken', 'terminalSSN', 'walletId', 'transferQty', 'mobile'],
    reply: WalletTransferResponse,
    own: { transferTo: '王小明' },
    message: 'walletTransfer',
  },
  {
    name: 'walletCouponBox',
    path: '/api/v1/app/wallet/couponbox',
    // The filters are left out of the init object, and the key must be written all the same.
    call: (api) => api.walletCouponBox(new CouponBoxBody({ memberToken: token })),
    keys: ['memberToken', 'filters'],
    reply: CouponBoxResponse,
    own: { types: [] },
    message: 'CouponBoxResponse',
  },
  {
    name: 'walletRedeemToken',
    path: '/api/v1/app/wallet/redeem/token',
    // The redeemQty is a number in the body and in the reply alike.
    call: (api) =>
      api.walletRedeemToken(new RedeemTokenBody({ memberToken: token, walletId: 'W1', redeemQty: 1 })),
    keys: ['memberToken', 'walletId', 'redeemQty'],
    reply: RedeemTokenResponse,
    own: { redeemToken: 'R1', redeemQty: 1 },
    message: 'RedeemTokenResponse',
  },
  {
    name: 'voucherTrustInfo',
    path: '/api/v1/app/voucher/trustinfo',
    // The body class is derived from that of the voucher history and adds no fields, so this row
    // and the next expect the same keys. An empty walletIds list is enough for the key check.
    call: (api) => api.voucherTrustInfo(new VoucherTrustInfoBody({ memberToken: token, walletIds: [] })),
    keys: ['memberToken', 'walletIds'],
    reply: VoucherTrustinfoResponse,
    own: { trustDetail: [] },
    message: 'VoucherTrustinfoResponse',
  },
  {
    name: 'voucherHistory',
    path: '/api/v1/app/voucher/history',
    // Differs from the trust details in path, reply class and list name, trans instead of
    // trustDetail.
    call: (api) => api.voucherHistory(new VoucherHistoryBody({ memberToken: token, walletIds: [] })),
    keys: ['memberToken', 'walletIds'],
    reply: VoucherHistoryResponse,
    own: { trans: [] },
    message: 'VoucherHistoryResponse',
  },
];

/**
 * Finds the request that reached a path under the ZOV base address. The length check comes first,
 * so a call that was never sent or was sent twice fails here rather than at a later, less telling
 * assertion.
 */
function lastRequestTo(path: string) {
  const requests = backend.requestsTo(zovBase + path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

describe('ZovApi endpoints', () => {
  // Covers the whole round trip for each row: body out, reply in, and the reply written back to
  // JSON.
  it.each(endpoints)('$name posts its body to $path and reads the reply', async (endpoint) => {
    const replyJson = zovSuccess(endpoint.own);
    // Registered before the call, so that the backend has an answer ready when the request
    // arrives.
    backend.on('POST', zovBase + endpoint.path, jsonReply(replyJson));

    const reply = await endpoint.call(new ZovApi());

    const request = lastRequestTo(endpoint.path);
    expect(request.method).toBe('POST');
    // No access token is fetched in this test, so the header also shows that the client obtains
    // one and sends it by itself.
    expect(request.headers.authorization).toBe(`Bearer ${testAccessToken}`);
    // Comparing arrays checks order as well as names, and rejects extra keys. For memberLogin the
    // expected list is merchantCode, checkSum, shopCode, accountId, password.
    expect(Object.keys(request.json as JsonObject)).toEqual([...envelopeKeys, ...endpoint.keys]);
    expect(reply).toBeInstanceOf(endpoint.reply);
    // A subset match: the written reply may hold further keys that the served JSON left out. A
    // served null has to be written as null, since a missing key would not match it.
    expect(reply.toJson()).toMatchObject(replyJson);
  });

  it.each(endpoints)(
    '$name fails with "-3" "$message" when the reply is not a JSON object',
    async (endpoint) => {
      // Wraps a good reply in an array. It is valid JSON and its content is right, so the failure
      // can only come from the outer value not being an object.
      backend.on('POST', zovBase + endpoint.path, jsonReply([zovSuccess(endpoint.own)]));

      // Turns a rejection into a value to inspect. If the call resolved instead, failure would be
      // the reply record and the instance check below would fail.
      const failure = await endpoint.call(new ZovApi()).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ApiException);
      // Separates the two kinds of failure: an unreadable reply is a plain ApiException, while a
      // failing return code or a missing value is a ZOVApiException.
      expect(failure).not.toBeInstanceOf(ZOVApiException);
      expect(failure).toMatchObject({ code: '-3', errorMessage: endpoint.message });
    },
  );

  // The calls that refuse a success without a certain value. Each of the six entries becomes two
  // cases, one with an empty text and one without the key, so twelve tests run.
  const required = [
    { name: 'memberLogin', key: 'memberToken', message: 'memberLogin: no member token' },
    { name: 'memberRegister', key: 'memberId', message: 'memberRegister: no member id' },
    { name: 'memberRegisterCheck', key: 'memberToken', message: 'memberRegisterCheck: no member token' },
    { name: 'oldMemberRegister', key: 'memberId', message: 'oldMemberRegister: no member id' },
    { name: 'oldMemberRegisterCheck', key: 'memberToken', message: 'memberRegisterCheck: no member token' },
    { name: 'getSsoToken', key: 'ssoToken', message: 'getSsoToken: no sso token' },
  ].flatMap((entry) => [
    { ...entry, value: '', shape: 'empty' },
    { ...entry, value: undefined, shape: 'missing' },
  ]);

  it.each(required)('$name fails with "-2" "$message" when $key is $shape', async (entry) => {
    // The name links the entry to its row. A name without a row gives undefined, and the next line
    // then throws, so a typing error cannot pass unnoticed.
    const endpoint = endpoints.find((candidate) => candidate.name === entry.name)!;
    // A copy, because the lines below change it. The row's own object is shared with the other
    // tests, which need the value in place.
    const own = { ...endpoint.own };
    // The missing case removes the key altogether, so the reader meets an absent field rather than
    // an empty one; both must end in the same failure.
    if (entry.value === undefined) delete own[entry.key];
    else own[entry.key] = entry.value;
    backend.on('POST', zovBase + endpoint.path, jsonReply(zovSuccess(own)));

    const failure = await endpoint.call(new ZovApi()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ZOVApiException);
    // The code and message have to be present under both pairs of names, so callers can read
    // either pair.
    expect(failure).toMatchObject({
      code: '-2',
      errorMessage: entry.message,
      returnCode: '-2',
      returnMessage: entry.message,
    });
  });

  // The served reply has no memberToken either. Seeing "0013" rather than "-2" therefore shows
  // that the return code is judged before the required value.
  it('passes a failing return code on as the server sent it', async () => {
    backend.on(
      'POST',
      `${zovBase}/api/v1/app/login`,
      jsonReply({ returnCode: '0013', returnMessage: '已於別處登入' }),
    );

    // The message and code are compared unchanged, including the Chinese text, so no rewording
    // happens on the way.
    const failure = await new ZovApi()
      .memberLogin(new LoginBody({ accountId: 'member01', password: 'pw' }))
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ZOVApiException);
    expect(failure).toMatchObject({ code: '0013', errorMessage: '已於別處登入' });
  });

  // Looks at the values that the table test leaves out, which are fixed only when the body is
  // written.
  it('writes the body with the fetched token: its checksum and encrypted password', async () => {
    backend.on('POST', `${zovBase}/api/v1/app/login`, jsonReply(zovSuccess({ memberToken: token })));

    await new ZovApi().memberLogin(new LoginBody({ accountId: 'member01', password: '密碼pw' }));

    // The checksum is recomputed from the account id, which is the check field of a login. The
    // password is decrypted before comparing, and its two Chinese characters show that text beyond
    // ASCII survives the encryption.
    const body = lastRequestTo('/api/v1/app/login').json as JsonObject;
    expect(body['checkSum']).toBe(zovCheckSum('member01'));
    expect(decryptZovField(body['password'] as string)).toBe('密碼pw');
  });

  // JavaScript months count from 0, so month 2 is March and gives "03". Every part after the year
  // has one digit, which makes a lost zero visible.
  it('formats a date-time for ZOV with every part zero-padded', () => {
    expect(ZovApi.formatDateTimeToZovServer(new Date(2024, 2, 5, 7, 8, 9))).toBe('2024/03/05 07:08:09');
  });
});
