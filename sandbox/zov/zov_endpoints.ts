// Every ZOV endpoint below /api/v1/app: its body, check fields, encrypted fields, member rule,
// terminal serial form, reply record and handler.
import type { ZovEndpoint } from './zov_call';
import * as account from './zov_account';
import * as coupons from './zov_coupons';
import * as history from './zov_history';
import * as pages from './zov_pages';
import * as wallet from './zov_wallet';

/**
 * The check list shared by the member endpoints that carry no terminalSSN. Endpoints with a serial
 * write out their own list, starting with terminalSSN, and the invoice one adds memberToken after
 * it. Because one array serves many entries, changing it alters the check text of them all; an
 * endpoint that needs another field should get its own list. The "as const" makes it a read-only
 * tuple at compile time, which fits the readonly type of check.
 */
const TOKEN = ['memberToken'] as const;

/**
 * Keys are the request paths, so a spelling such as "/fogotpassword" is part of the interface and
 * must match what the app sends. A handler that calls memberOf needs member: 'required', or it
 * throws when no member is set; campaigns is the one entry open to guests. Each entry with a
 * serial also lists terminalSSN in its shape, and each encrypted name is a key of the shape too.
 * Keep these in step when adding an endpoint. Both confirmSignup entries call it while the table
 * is built and store the handler it returns.
 */
export const ZOV_ENDPOINTS: Readonly<Record<string, ZovEndpoint>> = {
  '/login': {
    shape: { accountId: 'text', password: 'text' },
    check: ['accountId'],
    encrypted: ['password'],
    handle: account.login,
  },
  '/register': {
    shape: {
      name: 'text',
      accountId: 'text',
      password: 'text',
      passwordCheck: 'text',
      mobile: 'text',
      email: 'text',
      birthday: 'text',
      city: 'text',
      zipCode: 'text',
      address: 'text',
      allowDM: 'text',
    },
    check: ['accountId'],
    encrypted: ['password', 'passwordCheck'],
    handle: account.register,
  },
  '/register/check': {
    shape: { memberId: 'text', checkCode: 'text' },
    check: ['memberId'],
    handle: account.confirmSignup('register'),
  },
  '/activation': {
    shape: { idNumber: 'text', mobile: 'text', password: 'text', passwordCheck: 'text' },
    check: ['idNumber', 'mobile'],
    encrypted: ['password', 'passwordCheck'],
    handle: account.activate,
  },
  '/activation/check': {
    shape: { memberId: 'text', checkCode: 'text' },
    check: ['memberId', 'checkCode'],
    handle: account.confirmSignup('activation'),
  },
  '/fogotpassword': {
    shape: { accountId: 'text' },
    check: ['accountId'],
    handle: account.forgotPassword,
  },
  '/codedef': { shape: { codeType: 'text' }, check: ['codeType'], handle: account.codeDefinitions },
  '/member/profile/query': {
    shape: { memberToken: 'text' },
    check: TOKEN,
    member: 'required',
    handle: account.profileQuery,
  },
  '/member/profile/edit': {
    shape: { terminalSSN: 'text', memberToken: 'text', fields: 'objects' },
    check: ['terminalSSN'],
    member: 'required',
    serial: 'uuid',
    handle: account.profileEdit,
  },
  '/member/editmobile': {
    shape: { terminalSSN: 'text', memberToken: 'text', mobile: 'text', password: 'text' },
    check: ['terminalSSN'],
    encrypted: ['password'],
    member: 'required',
    serial: 'uuid',
    handle: account.editMobile,
  },
  '/member/editmobile/check': {
    shape: { memberToken: 'text', checkCode: 'text' },
    check: TOKEN,
    member: 'required',
    handle: account.confirmMobile,
  },
  '/member/editpassword': {
    shape: { terminalSSN: 'text', memberToken: 'text', oldPassword: 'text', newPassword: 'text' },
    check: ['terminalSSN'],
    encrypted: ['oldPassword', 'newPassword'],
    member: 'required',
    serial: 'uuid',
    handle: account.editPassword,
  },
  '/member/cancelaccount': {
    shape: { terminalSSN: 'text', memberToken: 'text' },
    check: ['terminalSSN'],
    member: 'required',
    serial: 'uuid',
    handle: account.cancelAccount,
  },
  '/member/invoicerepaire': {
    shape: {
      terminalSSN: 'text',
      memberToken: 'text',
      repaireType: 'text',
      qrCode: 'text',
      invoiceNo: 'text',
      invoiceRandomCode: 'text',
    },
    check: ['terminalSSN', 'memberToken'],
    member: 'required',
    serial: 'Inv',
    handle: history.invoiceReentry,
  },
  '/member/trans/history': {
    shape: { memberToken: 'text', startTime: 'text', endTime: 'text' },
    check: TOKEN,
    member: 'required',
    handle: history.transHistory,
  },
  '/member/wallet/history': {
    shape: { memberToken: 'text', walletType: 'text', startTime: 'text', endTime: 'text' },
    check: TOKEN,
    member: 'required',
    handle: history.pointHistory,
  },
  '/main/guest': { shape: {}, check: [], handle: pages.guestMain },
  '/main': { shape: { memberToken: 'text' }, check: TOKEN, member: 'required', handle: pages.appMain },
  '/member/main': {
    shape: { memberToken: 'text' },
    check: TOKEN,
    member: 'required',
    handle: pages.memberMain,
  },
  '/membercard': {
    shape: { memberToken: 'text' },
    check: TOKEN,
    member: 'required',
    handle: pages.memberCards,
  },
  '/ssotoken': { shape: { memberToken: 'text' }, check: TOKEN, member: 'required', handle: pages.ssoToken },
  '/campaign/list': {
    shape: { memberToken: 'text', campaignType: 'text' },
    check: TOKEN,
    member: 'guestAllowed',
    handle: pages.campaigns,
  },
  '/coupon/history': {
    shape: { memberToken: 'text', startTime: 'text', endTime: 'text' },
    check: TOKEN,
    member: 'required',
    handle: pages.couponHistory,
  },
  '/wallet/exchange/query': {
    shape: { memberToken: 'text', walletType: 'text', filters: 'objects?' },
    check: TOKEN,
    member: 'required',
    handle: wallet.exchangeQuery,
  },
  '/wallet/exchange': {
    shape: { memberToken: 'text', terminalSSN: 'text', walletId: 'text', exchangeQty: 'int' },
    check: ['terminalSSN'],
    member: 'required',
    serial: 'exchange',
    handle: wallet.exchange,
  },
  '/wallet/history': {
    shape: { memberToken: 'text', walletType: 'text', startTime: 'text', endTime: 'text' },
    check: TOKEN,
    member: 'required',
    handle: wallet.heartHistory,
  },
  '/wallet/transfer': {
    shape: { memberToken: 'text', terminalSSN: 'text', walletId: 'text', transferQty: 'int', mobile: 'text' },
    check: ['terminalSSN'],
    member: 'required',
    serial: 'collect',
    handle: wallet.transfer,
  },
  '/wallet/couponbox': {
    shape: { memberToken: 'text', filters: 'objects' },
    check: TOKEN,
    member: 'required',
    handle: coupons.couponBox,
  },
  '/wallet/redeem/token': {
    shape: { memberToken: 'text', walletId: 'text', redeemQty: 'int' },
    check: TOKEN,
    member: 'required',
    handle: coupons.redeemToken,
  },
  '/voucher/trustinfo': {
    shape: { memberToken: 'text', walletIds: 'objects' },
    check: TOKEN,
    member: 'required',
    handle: coupons.voucherTrust,
  },
  '/voucher/history': {
    shape: { memberToken: 'text', walletIds: 'objects' },
    check: TOKEN,
    member: 'required',
    handle: coupons.voucherHistory,
  },
};
