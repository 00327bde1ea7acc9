// WEXA result codes of the sandbox, the call a handler receives and the outcome it gives back.
import type { JsonObject, JsonValue } from '../http_io';
import type { Member, SandboxState } from '../state';
import type { Shape } from '../validate';

export const WEXA_CODES = {
  success: ['C01', '成功'],
  appId: ['E01', 'app-id 錯誤'],
  signature: ['E02', '簽章驗證失敗'],
  payload: ['E03', '請求內容格式錯誤'],
  accessToken: ['E04', '會員憑證無效，請重新登入'],
  parameter: ['E05', '參數錯誤'],
  externalMember: ['E06', '會員驗證失敗，請重新登入'],
  notFound: ['E07', '查無資料'],
  serverError: ['E99', '系統忙碌中，請稍後再試'],
} as const satisfies Record<string, readonly [string, string]>;

export interface WexaOutcome {
  code: string;
  message: string;
  results?: JsonValue;
  /** The offset of the following page; left out when there is none. */
  next?: number;
}

export function wexaOk(results: JsonValue, next?: number): WexaOutcome {
  return { code: WEXA_CODES.success[0], message: WEXA_CODES.success[1], results, next };
}

export function wexaFail(name: keyof typeof WEXA_CODES, message?: string): WexaOutcome {
  const [code, text] = WEXA_CODES[name];
  return { code, message: message ?? text };
}

export interface WexaCall {
  state: SandboxState;
  params: JsonObject;
  /** The member of the body's member access token (where the endpoint needs one). */
  member: Member | null;
  accessToken: string | null;
  now: number;
}

export interface WexaEndpoint {
  params: Shape;
  /** Whether the body's "member_access_token" must be one the sandbox issued, may be, or is not read. */
  member: 'required' | 'optional' | 'none';
  /** The member void follows the account's cancellation at ZOV: its token still counts then. */
  afterCancellation?: true;
  handle(call: WexaCall): WexaOutcome;
}

/** A member endpoint's member (the gateway has made sure of it). */
export function memberOf(call: WexaCall): Member {
  if (!call.member) throw new Error('member endpoint called without a member');
  return call.member;
}
