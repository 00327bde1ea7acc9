// The WEXA side of the wire: the "app-id" header, the signed envelope {"sign": payload.signature}
// checked over the payload text as received, and the payload's three keys.
import type { ApiRequest, JsonObject, Reply } from '../http_io';
import { header, jsonReply, parseJsonObject } from '../http_io';
import { hmacBase64, sameSecret, strictBase64 } from '../sandbox_crypto';
import { settings } from '../settings';
import type { SandboxState } from '../state';
import { shapeError } from '../validate';
import type { WexaOutcome } from './wexa_outcome';
import { wexaFail } from './wexa_outcome';
import { WEXA_ENDPOINTS } from './wexa_handlers';

/**
 * Optional keys are added only when defined, so a failure carries rcrm alone and a last page has
 * no next key at all.
 */
export function wexaEnvelope(outcome: WexaOutcome): JsonObject {
  const reply: JsonObject = { rcrm: { RC: outcome.code, RM: outcome.message } };
  if (outcome.results !== undefined) reply.results = outcome.results;
  if (outcome.next !== undefined) reply.next = outcome.next;
  return reply;
}

/** Runs one endpoint on a payload that passed the wire checks. */
export function runWexaEndpoint(state: SandboxState, path: string, payload: JsonObject): JsonObject {
  // The path is looked up without an own-key check and the parameters are taken as they are, so a
  // caller must have checked both, as handleWexa does.
  const endpoint = WEXA_ENDPOINTS[path];
  // An empty token text is falsy and counts as no token: an optional endpoint then runs without a
  // member, while a required one fails.
  const accessToken = typeof payload.member_access_token === 'string' ? payload.member_access_token : null;
  const memberId = accessToken ? state.wexaTokens.get(accessToken) : undefined;
  const record = state.members.find((candidate) => candidate.memberId === memberId);
  // A deleted member counts as absent except where the endpoint sets afterCancellation.
  const member = record && (!record.deleted || endpoint.afterCancellation) ? record : null;
  // For an optional endpoint a token that was sent must resolve; it is not quietly ignored.
  // Endpoints marked "none" run whatever the token is.
  if (
    (endpoint.member === 'required' && !member) ||
    (endpoint.member === 'optional' && accessToken && !member)
  ) {
    return wexaEnvelope(wexaFail('accessToken'));
  }
  const params = payload.request_parameter as JsonObject;
  return wexaEnvelope(endpoint.handle({ state, params, member, accessToken, now: state.now() }));
}

const TIMESTAMP = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/;

/** The payload of a signed body, or the failure to answer with. */
function signedPayload(body: Buffer): { payload: JsonObject } | { failure: WexaOutcome } {
  const envelope = parseJsonObject(body);
  // The shape check lets null through for any key, so the typeof test is what turns away {"sign":
  // null}.
  if (!envelope || shapeError(envelope, { sign: 'text' }) || typeof envelope.sign !== 'string') {
    return { failure: wexaFail('payload') };
  }
  const dot = envelope.sign.lastIndexOf('.');
  // Without a dot, lastIndexOf gives -1; Math.max then yields an empty payload text, where
  // slice(0, -1) would have cut off the last character. The dot < 0 test below refuses such a text
  // in any case.
  const payloadText = envelope.sign.slice(0, Math.max(dot, 0));
  const signature = envelope.sign.slice(dot + 1);
  // The HMAC covers the Base64 text itself, so nothing is decoded or parsed until the signature
  // has matched.
  if (dot < 0 || !sameSecret(signature, hmacBase64(settings.wexaSignKey, payloadText))) {
    return { failure: wexaFail('signature') };
  }
  const decoded = strictBase64(payloadText);
  const payload = decoded ? parseJsonObject(decoded) : null;
  // All three keys must be present, though the token may be null. A null request_parameter passes
  // the shape check and needs its own test; a null timestamp becomes the text "null" and fails the
  // pattern.
  if (
    !payload ||
    shapeError(payload, { request_parameter: 'object', member_access_token: 'text', timestamp: 'text' }) ||
    payload.request_parameter === null ||
    !TIMESTAMP.test(String(payload.timestamp))
  ) {
    return { failure: wexaFail('payload') };
  }
  return { payload };
}

/** A request below the WEXA prefix. */
export function handleWexa(state: SandboxState, request: ApiRequest): Reply {
  // The own-key test keeps a path such as "constructor" from finding something inherited from
  // Object.prototype.
  const endpoint = Object.hasOwn(WEXA_ENDPOINTS, request.path) ? WEXA_ENDPOINTS[request.path] : undefined;
  if (!endpoint) return jsonReply(wexaEnvelope(wexaFail('notFound', '查無此服務')), 404);
  if (request.method !== 'POST') return jsonReply(wexaEnvelope(wexaFail('payload', '請使用 POST')), 405);
  if (!sameSecret(header(request.headers, 'app-id'), settings.wexaAppId))
    return jsonReply(wexaEnvelope(wexaFail('appId')));
  const signed = signedPayload(request.body);
  if ('failure' in signed) return jsonReply(wexaEnvelope(signed.failure));
  const { payload } = signed;
  // Parameters are checked only after the signature, against the endpoint's own shape; the error
  // text, which names the offending key, becomes the reply's RM.
  const wrongParams = shapeError(payload.request_parameter as JsonObject, endpoint.params);
  if (wrongParams) return jsonReply(wexaEnvelope(wexaFail('parameter', wrongParams)));
  return jsonReply(runWexaEndpoint(state, request.path, payload));
}
