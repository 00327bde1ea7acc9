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

/** The reply of GET /api/v1/auth/token: a token valid for an hour with the test work key and IV. */
export function zovTokenReply(): JsonObject {
  const secretKey = utf8(buildSettings.zovSecretKey);
  const secretIV = utf8(buildSettings.zovSecretIV);
  return {
    returnCode: '0000',
    returnMessage: '成功',
    data: {
      token_type: 'Bearer',
      access_token: testAccessToken,
      expires_in: 3600,
      expire: formatWireDateTime(new Date(Date.now() + 3_600_000)),
      key: aesEncrypt(utf8(testWorkKey), secretKey, secretIV),
      iv: aesEncrypt(utf8(testWorkIV), secretKey, secretIV),
    },
  };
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

/** The plain text of a field the app encrypted with the test work key and IV. */
export function decryptZovField(cipherText: string): string {
  return aesDecrypt(cipherText, utf8(testWorkKey), utf8(testWorkIV)).toString('utf8');
}

/** The checksum ZOV expects for a body: HMAC-SHA256 of its check fields under the work key. */
export function zovCheckSum(...checkFields: string[]): string {
  return hmacBase64(testWorkKey, [buildSettings.zovMerchantCode, 'APP', ...checkFields].join('|'));
}
