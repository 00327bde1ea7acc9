/*
 * Pins the two texts that WEXAApi produces, one signed and one encrypted. Each expected value is
 * rebuilt here from the same build settings, so a change in key order, encoding or key derivation
 * fails a test.
 */
import { describe, expect, it } from 'vitest';
import { aesEncrypt, hmacBase64, sha384 } from '../../../../sandbox/sandbox_crypto';
import { buildSettings } from '../base/build_settings';
import { WEXAApi } from './wexa_api';

// The two static routines of WEXAApi, checked byte for byte against the sandbox's node:crypto
// routines (not the app's own).

describe('the WEXA signed envelope', () => {
  it('is the Base64 of the compact UTF-8 JSON text, then "." and its HMAC-SHA256 over that Base64 text', () => {
    const body = {
      request_parameter: { keyword: '澄嶼 "館"' },
      member_access_token: null,
      timestamp: '2025/01/02 09:05:03',
    };
    // The Base64 alphabet has no ".", so the split gives exactly two parts and rest stays empty.
    const [payload, signature, ...rest] = WEXAApi.createSignedBody(body).sign.split('.');
    expect(rest).toEqual([]);
    expect(Buffer.from(payload, 'base64').toString('utf8')).toBe(
      '{"request_parameter":{"keyword":"澄嶼 \\"館\\""},"member_access_token":null,"timestamp":"2025/01/02 09:05:03"}',
    );
    expect(signature).toBe(hmacBase64(buildSettings.wexaSignKey, payload));
  });
});

describe('the WEXA AES payload', () => {
  it('is AES-256-CBC of the JSON text under bytes 0-31 and 32-47 of the SHA-384 of the key text', () => {
    // The digest is 48 bytes, used up exactly by the 32-byte key and the 16-byte IV.
    const digest = sha384(buildSettings.wexaAesKey);
    const plain = Buffer.from('{"memberToken":"會員-1"}', 'utf8');
    const expected = aesEncrypt(plain, digest.subarray(0, 32), digest.subarray(32, 48));
    expect(WEXAApi.encryptDataWithAES256({ memberToken: '會員-1' })).toBe(expected);
  });
});
