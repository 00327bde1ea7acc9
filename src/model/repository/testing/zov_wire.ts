import { aesDecrypt, aesEncrypt, hmacBase64 } from '../../../../sandbox/sandbox_crypto';
import type { JsonObject } from '../../base/record_codec';
import { formatWireDateTime } from '../../base/wire_dates';
import { buildSettings } from '../../network/base/build_settings';

// What a ZOV server knows in the network tests, computed with node:crypto (not the app's code):
// the token reply with its encrypted work values, the checksum and the decryption of fields.

export const testAccessToken = 'test-access-token';
export const testWorkKey = 'k7Q2mX9pL4vR8sT1wY6zA3bC5dE0fG2h';
export const testWorkIV = 'n4J8qW2eR6tY0uI3';

const utf8 = (text: string): Buffer => Buffer.from(text, 'utf8');

export interface IssuedToken {
  accessToken: string;
  workKey: string;
  workIV: string;
}

/** A local time an hour from now, as ZOV writes a token's expiry. */
export const inAnHour = (): string => formatWireDateTime(new Date(Date.now() + 3_600_000));

/**
 * The "data" of a token reply: the token, its expiry, and its work key and IV encrypted under the
 * app's secret key and IV as ZOV does (left null without `withKey`).
 */
export function zovTokenData(
  token: IssuedToken,
  expire: string | null = inAnHour(),
  withKey = true,
): JsonObject {
  const secretKey = utf8(buildSettings.zovSecretKey);
  const secretIV = utf8(buildSettings.zovSecretIV);
  return {
    token_type: 'Bearer',
    access_token: token.accessToken,
    expires_in: 3600,
    expire,
    key: withKey ? aesEncrypt(utf8(token.workKey), secretKey, secretIV) : null,
    iv: withKey ? aesEncrypt(utf8(token.workIV), secretKey, secretIV) : null,
  };
}

/** The reply of GET /api/v1/auth/token: a token valid for an hour with the test work key and IV. */
export function zovTokenReply(): JsonObject {
  const token = { accessToken: testAccessToken, workKey: testWorkKey, workIV: testWorkIV };
  return { returnCode: '0000', returnMessage: '成功', data: zovTokenData(token) };
}

/** A successful ZOV reply with the given own keys after the envelope. */
export function zovSuccess(own: JsonObject = {}): JsonObject {
  return {
    returnCode: '0000',
    returnMessage: '成功',
    developMessage: null,
    tranCode: 'T1',
    tranTime: null,
    ...own,
  };
}

/** A ZOV refusal: the envelope with the given return code and message. */
export function zovFailure(code: string, message: string | null): JsonObject {
  return { ...zovSuccess(), returnCode: code, returnMessage: message };
}

/** The plain text of a field the app encrypted with the test work key and IV. */
export function decryptZovField(cipherText: string): string {
  return aesDecrypt(cipherText, utf8(testWorkKey), utf8(testWorkIV)).toString('utf8');
}

/** The checksum ZOV expects for a body: HMAC-SHA256 of its check fields under the work key. */
export function zovCheckSum(...checkFields: string[]): string {
  return hmacBase64(testWorkKey, [buildSettings.zovMerchantCode, 'APP', ...checkFields].join('|'));
}
