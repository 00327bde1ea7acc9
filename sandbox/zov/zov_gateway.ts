// The ZOV side of the wire: the access-token endpoint (client credentials, work key and IV sent
// encrypted) and the app endpoints with their Bearer token, merchant code, shop code, checksum
// and encrypted fields.
import { zovTime } from '../clock';
import type { ApiRequest, JsonObject, Reply } from '../http_io';
import { header, jsonReply, parseJsonObject } from '../http_io';
import {
  aesDecrypt,
  aesEncrypt,
  hmacBase64,
  randomAlphanumeric,
  randomToken,
  sameSecret,
} from '../sandbox_crypto';
import { settings } from '../settings';
import type { AccessToken, SandboxState } from '../state';
import { isPrefixedSerial, isUuidV4, shapeError, textOf } from '../validate';
import type { ZovEndpoint } from './zov_call';
import { ZOV_ENDPOINTS } from './zov_endpoints';
import type { ZovOutcome } from './zov_outcome';
import { zovFail, zovOk } from './zov_outcome';
import { sessionMember } from './sessions';

export const ZOV_TOKEN_PATH = '/api/v1/auth/token';
export const ZOV_APP_PREFIX = '/api/v1/app';
export const ACCESS_TOKEN_LIFE_MS = 3_600_000;
export const SHOP_CODE = 'APP';

const utf8 = (text: string) => Buffer.from(text, 'utf8');

/** The reply envelope: the five base keys, then the reply's own. */
export function zovEnvelope(state: SandboxState, outcome: ZovOutcome): JsonObject {
  return {
    returnCode: outcome.code,
    returnMessage: outcome.message,
    developMessage: '',
    tranCode: state.nextId('TX', 10),
    tranTime: zovTime(state.now()),
    ...outcome.data,
  };
}

function issueAccessToken(state: SandboxState): ZovOutcome {
  const token: AccessToken = {
    expiresAt: state.now() + ACCESS_TOKEN_LIFE_MS,
    workKey: randomAlphanumeric(32),
    workIV: randomAlphanumeric(16),
  };
  const accessToken = randomToken(32);
  state.accessTokens.set(accessToken, token);
  const secretKey = utf8(settings.zovSecretKey);
  const secretIV = utf8(settings.zovSecretIV);
  return zovOk({
    data: {
      token_type: 'Bearer',
      access_token: accessToken,
      expires_in: ACCESS_TOKEN_LIFE_MS / 1000,
      expire: zovTime(token.expiresAt),
      key: aesEncrypt(utf8(token.workKey), secretKey, secretIV),
      iv: aesEncrypt(utf8(token.workIV), secretKey, secretIV),
    },
  });
}

/** The access token of a Bearer header, or the "9901"/"9902" failure. */
function bearerToken(state: SandboxState, authorization: string): AccessToken | ZovOutcome {
  const token = authorization.startsWith('Bearer ')
    ? state.accessTokens.get(authorization.slice(7))
    : undefined;
  if (!token) return zovFail('accessTokenInvalid');
  if (token.expiresAt <= state.now()) return zovFail('accessTokenExpired');
  return token;
}

function clientCredentialsMatch(authorization: string): boolean {
  if (!authorization.startsWith('Basic ')) return false;
  const decoded = Buffer.from(authorization.slice(6), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  // Both halves are compared, also when the first differs, so that the time tells nothing.
  const idMatches = sameSecret(decoded.slice(0, colon), settings.zovClientId);
  const secretMatches = sameSecret(decoded.slice(colon + 1), settings.zovClientSecret);
  return idMatches && secretMatches;
}

function tokenCall(state: SandboxState, request: ApiRequest): ZovOutcome {
  if (request.method !== 'GET') return zovFail('badRequest', '請使用 GET');
  if (header(request.headers, 'x-tenant') !== 'App') return zovFail('badRequest', 'x-tenant 錯誤');
  const authorization = header(request.headers, 'authorization');
  if (authorization.startsWith('Basic ')) {
    return clientCredentialsMatch(authorization)
      ? issueAccessToken(state)
      : zovFail('accessTokenInvalid', '用戶端憑證錯誤');
  }
  // A Bearer it issued renews, also once expired: the app refreshes after a "9902" with the token
  // it holds, whose expiry its own clock may not have reached yet.
  const held = authorization.startsWith('Bearer ') && state.accessTokens.has(authorization.slice(7));
  return held ? issueAccessToken(state) : zovFail('accessTokenInvalid');
}

/** The full request path of an app endpoint, as the scenario switches match it. */
const appPath = (path: string) => `${settings.zovBaseUrl}${ZOV_APP_PREFIX}${path}`;

function serialError(endpoint: ZovEndpoint, serial: string | null): boolean {
  if (!endpoint.serial) return false;
  return endpoint.serial === 'uuid' ? !isUuidV4(serial) : !isPrefixedSerial(serial, endpoint.serial);
}

/**
 * Runs one endpoint on a body that passed the wire checks: the member token, the terminal
 * serial (a member's repeated serial gets the first reply again) and the handler.
 */
export function runZovEndpoint(state: SandboxState, path: string, body: JsonObject): JsonObject {
  const endpoint = ZOV_ENDPOINTS[path];
  const token = textOf(body, 'memberToken');
  let member = null;
  if (endpoint.member === 'required' || (endpoint.member === 'guestAllowed' && token)) {
    const found = sessionMember(state, token);
    if ('code' in found) return zovEnvelope(state, found);
    member = found;
  }
  const serial = textOf(body, 'terminalSSN');
  if (serialError(endpoint, serial)) return zovEnvelope(state, zovFail('badRequest', 'terminalSSN 格式錯誤'));
  // A serial is the member's own: another member's request with the same serial is a new one.
  const transaction = endpoint.serial ? `${member?.memberId ?? ''}|${path}|${serial}` : '';
  const done = state.transactions.get(transaction);
  if (done) return done;
  const claimsAccount = path === '/register' || path === '/activation';
  const outcome =
    claimsAccount && state.scenarios.take('force-0028', appPath(path))
      ? zovFail('accountExists')
      : endpoint.handle({ state, body, member, now: state.now() });
  const reply = zovEnvelope(state, outcome);
  if (transaction) state.transactions.set(transaction, reply);
  return reply;
}

function decryptFields(body: JsonObject, fields: readonly string[], token: AccessToken): boolean {
  for (const field of fields) {
    const value = body[field];
    if (typeof value !== 'string') continue;
    try {
      const plain = aesDecrypt(value, utf8(token.workKey), utf8(token.workIV));
      body[field] = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return false;
    }
  }
  return true;
}

const ENVELOPE_KEYS = ['merchantCode', 'checkSum', 'shopCode'];

function appCall(state: SandboxState, request: ApiRequest, path: string): JsonObject {
  const endpoint = ZOV_ENDPOINTS[path];
  const fail = (outcome: ZovOutcome) => zovEnvelope(state, outcome);
  if (request.method !== 'POST') return fail(zovFail('badRequest', '請使用 POST'));
  if (header(request.headers, 'x-tenant') !== 'App') return fail(zovFail('badRequest', 'x-tenant 錯誤'));
  const token = bearerToken(state, header(request.headers, 'authorization'));
  if ('code' in token) return fail(token);
  if (state.scenarios.take('force-9902', appPath(path))) return fail(zovFail('accessTokenExpired'));
  const body = parseJsonObject(request.body);
  if (!body) return fail(zovFail('badRequest', '請求內容須為 JSON 物件'));
  if (body.merchantCode !== settings.zovMerchantCode) return fail(zovFail('merchantCode'));
  if (body.shopCode !== SHOP_CODE) return fail(zovFail('shopCode'));
  const checkSum = body.checkSum;
  const own = Object.fromEntries(Object.entries(body).filter(([key]) => !ENVELOPE_KEYS.includes(key)));
  const wrongShape = shapeError(own, endpoint.shape);
  if (wrongShape) return fail(zovFail('badRequest', wrongShape));
  const checkText = [
    settings.zovMerchantCode,
    SHOP_CODE,
    ...endpoint.check.map((key) => String(own[key])),
  ].join('|');
  if (typeof checkSum !== 'string' || !sameSecret(checkSum, hmacBase64(token.workKey, checkText))) {
    return fail(zovFail('checksum'));
  }
  if (!decryptFields(own, endpoint.encrypted ?? [], token)) return fail(zovFail('undecryptable'));
  for (const field of endpoint.encrypted ?? []) {
    if (typeof own[field] === 'string') request.onSecret?.(field, own[field]);
  }
  return runZovEndpoint(state, path, own);
}

/** A request below the ZOV prefix; `request.path` starts with "/api/". */
export function handleZov(state: SandboxState, request: ApiRequest): Reply {
  if (request.path === ZOV_TOKEN_PATH) return jsonReply(zovEnvelope(state, tokenCall(state, request)));
  const path = request.path.startsWith(`${ZOV_APP_PREFIX}/`) ? request.path.slice(ZOV_APP_PREFIX.length) : '';
  if (!Object.hasOwn(ZOV_ENDPOINTS, path)) {
    return jsonReply(zovEnvelope(state, zovFail('badRequest', '查無此服務')), 404);
  }
  return jsonReply(appCall(state, request, path));
}
