/*
 * Checks how a body declared with zovBody signs and encrypts itself, and how a token yields its
 * work key and IV. The tests encrypt a work key and IV under the secret key, build a token from
 * the two ciphertexts, and either place it in the shared zovAccessToken.current or hand it
 * straight to writeWith. With no token held, the checksum falls back to a fixed text and the
 * encrypted field becomes null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aesEncrypt, hmacBase64 } from '../../../../sandbox/sandbox_crypto';
import { ZOVApiKey } from '../../base/api_constants';
import { text } from '../../base/record_codec';
import { AccessTokenInfo, zovAccessToken } from './get_access_token_response';
import { zovBody } from './zov_base_body';

// Expected checksums and ciphertexts come from the sandbox's node:crypto routines.

const utf8 = (value: string): Buffer => Buffer.from(value, 'utf8');
/**
 * Encrypts a plain text the way a token carries its "key" and "iv", so that reading workKey or
 * workIV gives the plain text back.
 */
const underSecret = (plain: string): string =>
  aesEncrypt(utf8(plain), utf8(ZOVApiKey.secretKey), utf8(ZOVApiKey.secretIV));
const workKey = 'Wk7Q2mX9pL4vR8sT1wY6zA3bC5dE0fG2';
const workIV = 'Iv4J8qW2eR6tY0uI';

class AccountBody extends zovBody({ accountId: text(), password: text({ encrypted: true }) }) {
  getCheckSumCombinedText(): string {
    return this.checkText(this.accountId);
  }
}

const checkText = `${ZOVApiKey.merchantCode}|APP|member01`;
const body = () => new AccountBody({ accountId: 'member01', password: '密碼1' });
const token = (key: string | null, iv: string | null) =>
  new AccessTokenInfo({
    key: key === null ? null : underSecret(key),
    iv: iv === null ? null : underSecret(iv),
  });

// The held token is module state, so one left behind would change the checksums of the tests that
// expect none.
afterEach(() => {
  zovAccessToken.current = null;
});

describe('a ZOV body', () => {
  it('joins its check text without blanks and keys the checksum with the work key', () => {
    expect(body().getCheckSumCombinedText()).toBe(checkText);
    expect(new AccountBody().getCheckSumCombinedText()).toBe(`${ZOVApiKey.merchantCode}|APP|null`);
    zovAccessToken.current = token(workKey, workIV);
    expect(body().genCheckSum()).toBe(hmacBase64(workKey, checkText));
  });

  it('keys the checksum with "no workKey" while no token is held, and then encrypts nothing', () => {
    expect(body().genCheckSum()).toBe(hmacBase64('no workKey', checkText));
    expect(body().getEncryptedData('密碼1')).toBeNull();
    expect(body().toJson()).toMatchObject({ checkSum: hmacBase64('no workKey', checkText), password: null });
  });

  it.each([
    ['a null value', token(workKey, workIV), null, null],
    ['the empty text', token(workKey, workIV), '', aesEncrypt(Buffer.alloc(0), utf8(workKey), utf8(workIV))],
    ['a work key that is the empty text', token('', workIV), '密碼1', null],
    ['a work IV that is the empty text', token(workKey, ''), '密碼1', null],
  ])('encrypts %s as the field value', (_case, held, plain, expected) => {
    zovAccessToken.current = held;
    expect(body().getEncryptedData(plain)).toBe(expected);
  });

  it('cannot be written under a token without its work values, unless nothing is to be encrypted', () => {
    // The fallback texts are not empty, so they pass the check for empty work values in
    // getEncryptedData and reach the encryption, which throws. A null password returns before the
    // work values are read, so that body can still be written.
    zovAccessToken.current = token(null, null);
    expect(() => body().toJson()).toThrow();
    expect(new AccountBody({ accountId: 'member01' }).toJson().checkSum).toBe(
      hmacBase64('no workKey', checkText),
    );
  });

  it('writes another checksum and ciphertext under another token', () => {
    const written = body();
    const first = written.writeWith(token(workKey, workIV));
    // This key differs from workKey in its first and last characters. The same body object is
    // written both times, so a difference can come only from the token passed in.
    const second = written.writeWith(token('Xk7Q2mX9pL4vR8sT1wY6zA3bC5dE0fG3', workIV));
    expect(second.checkSum).not.toBe(first.checkSum);
    expect(second.password).not.toBe(first.password);
    expect(first.password).toBe(aesEncrypt(utf8('密碼1'), utf8(workKey), utf8(workIV)));
    expect(String(written)).toBe(JSON.stringify(written.toJson()));
  });
});

describe('the work key and IV of a token', () => {
  it('are the decrypted "key" and "iv", or the fallback texts without them', () => {
    expect([token(workKey, workIV).workKey, token(workKey, workIV).workIV]).toEqual([workKey, workIV]);
    expect([token(null, null).workKey, token(null, null).workIV]).toEqual(['no workKey', 'no workIV']);
  });

  it('cache nothing when the decryption fails', () => {
    // One token object serves both reads: after the failed one, replacing "key" must be enough for
    // the next read to decrypt afresh.
    const broken = new AccessTokenInfo({ key: 'not a ciphertext' });
    expect(() => broken.workKey).toThrow();
    broken.key = underSecret(workKey);
    expect(broken.workKey).toBe(workKey);
  });
});
