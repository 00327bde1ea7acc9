import { aesDecrypt, hmacBase64, sha384 } from '../../../../sandbox/sandbox_crypto';
import { isJsonObject, type JsonObject, type JsonValue } from '../../base/record_codec';
import { buildSettings } from '../../network/base/build_settings';

// What a WEXA server does with a request in the network tests, with node:crypto (not the app's
// code): verify the signed envelope and open it, decrypt the external-member payload.

/**
 * The body inside a signed request {"sign": payload "." signature}: throws unless the request is
 * exactly that one key and the signature verifies over the Base64 payload text.
 */
export function openSignedBody(requestJson: unknown): JsonObject {
  if (!isJsonObject(requestJson) || Object.keys(requestJson).join() !== 'sign') {
    throw new Error('a WEXA request is the one key "sign"');
  }
  const sign = requestJson['sign'];
  const parts = typeof sign === 'string' ? sign.split('.') : [];
  if (parts.length !== 2) throw new Error('"sign" is payload.signature');
  const [payload, signature] = parts;
  if (hmacBase64(buildSettings.wexaSignKey, payload) !== signature)
    throw new Error('signature does not verify');
  const body: unknown = JSON.parse(Buffer.from(payload, 'base64').toString('utf8'));
  if (!isJsonObject(body)) throw new Error('the signed payload is not a JSON object');
  return body;
}

/** The JSON object inside an external-member payload (AES-256-CBC under the SHA-384 of the key text). */
export function decryptWexaPayload(payload: string): JsonObject {
  const digest = sha384(buildSettings.wexaAesKey);
  const plain = aesDecrypt(payload, digest.subarray(0, 32), digest.subarray(32, 48)).toString('utf8');
  const value: unknown = JSON.parse(plain);
  if (!isJsonObject(value)) throw new Error('the payload is not a JSON object');
  return value;
}

/** A successful WEXA reply. */
export function wexaSuccess(results: JsonValue = null, more: JsonObject = {}): JsonObject {
  return { rcrm: { RC: 'C01', RM: '成功' }, results, ...more };
}
