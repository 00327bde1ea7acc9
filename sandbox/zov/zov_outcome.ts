// ZOV return codes of the sandbox and the outcome a handler gives back.
import type { JsonObject } from '../http_io';

export const ZOV_CODES = {
  success: ['0000', '成功'],
  badRequest: ['0001', '請求格式錯誤'],
  merchantCode: ['0002', '商家代碼錯誤'],
  shopCode: ['0003', '門市代碼錯誤'],
  checksum: ['0004', '檢查碼錯誤'],
  undecryptable: ['0005', '加密欄位無法解密'],
  unAuth: ['0013', '此帳號已於別的裝置登入，請重新登入。'],
  tokenExpired: ['0014', '會員憑證已失效，請重新登入。'],
  wrongLogin: ['0020', '帳號或密碼錯誤'],
  wrongCode: ['0021', '驗證碼錯誤'],
  codeExpired: ['0022', '驗證碼已逾時，請重新寄送驗證碼'],
  noSuchMember: ['0023', '查無會員資料，請確認身分證字號與手機號碼'],
  noSuchAccount: ['0024', '查無此帳號'],
  mobileInUse: ['0025', '此手機號碼已被其他帳號使用'],
  wrongPassword: ['0026', '密碼錯誤'],
  accountExists: ['0028', '此手機號碼已註冊會員'],
  insufficient: ['0030', '餘額不足'],
  badQuantity: ['0031', '數量錯誤'],
  invoiceClaimed: ['0032', '此發票已完成登錄，請勿重複補登'],
  noSuchInvoice: ['0033', '查無此發票，請確認發票號碼與隨機碼'],
  noSuchReceiver: ['0034', '查無受贈會員，請確認手機號碼'],
  selfTransfer: ['0035', '不可轉贈給自己'],
  notStarted: ['0040', '兌換尚未開始'],
  ended: ['0041', '兌換已結束'],
  limitReached: ['0042', '已達兌換上限'],
  noSuchWallet: ['0043', '查無此票券'],
  serverError: ['9999', '系統忙碌中，請稍後再試'],
  accessTokenInvalid: ['9901', '存取憑證無效'],
  accessTokenExpired: ['9902', '存取憑證已過期'],
} as const satisfies Record<string, readonly [string, string]>;

export type ZovCodeName = keyof typeof ZOV_CODES;

/** What a handler answers: a return code, its message, and the reply's own keys. */
export interface ZovOutcome {
  code: string;
  message: string;
  data: JsonObject;
}

export function zovOk(data: JsonObject = {}): ZovOutcome {
  return { code: ZOV_CODES.success[0], message: ZOV_CODES.success[1], data };
}

/** A failure with the code's own message, or a more precise one. */
export function zovFail(name: ZovCodeName, message?: string): ZovOutcome {
  const [code, text] = ZOV_CODES[name];
  return { code, message: message ?? text, data: {} };
}
