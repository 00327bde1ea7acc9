/*
 * Compares the app's AES-CBC output with an independent implementation and then decrypts it back,
 * so an error made alike in both directions would still show. The remaining cases pin which keys,
 * IVs and ciphertexts must throw.
 */
import { describe, expect, it } from 'vitest';
import { aesEncrypt } from '../../../../sandbox/sandbox_crypto';
import { EncryptDecrypt } from './encrypt_decrypt';

// Every expected ciphertext comes from the sandbox's node:crypto routines, not from the app's.

const utf8 = (text: string): Buffer => Buffer.from(text, 'utf8');
/**
 * Used as text, not decoded as hex: 16 ASCII characters give the 16 bytes an IV needs.
 */
const iv = 'e6c2c3a3a2793c1b';
/**
 * The text has 40 ASCII characters, so a slice of up to 40 has as many bytes as characters.
 */
const keyOf = (length: number): string => '3045b17f71e8bb75bcd106c3131dc31e9a8b7c6d'.slice(0, length);

describe('EncryptDecrypt', () => {
  it.each([16, 24, 32])('encrypts under a %i-byte key as AES-CBC with PKCS#7 and decrypts back', (length) => {
    const plain = '會員密碼 Pass1';
    const cipher = EncryptDecrypt.encryptAES256(plain, keyOf(length), iv);
    expect(cipher).toBe(aesEncrypt(utf8(plain), utf8(keyOf(length)), utf8(iv)));
    expect(EncryptDecrypt.decryptAES256(cipher, keyOf(length), iv)).toBe(plain);
  });

  it('encrypts the empty text to one padded block', () => {
    const cipher = EncryptDecrypt.encryptAES256('', keyOf(32), iv);
    // PKCS#7 pads empty input with a full 16-byte block, which Base64 writes as 24 characters.
    expect(cipher).toHaveLength(24);
    expect(cipher).toBe(aesEncrypt(Buffer.alloc(0), utf8(keyOf(32)), utf8(iv)));
  });

  it.each([
    ['a 20-byte key', keyOf(20), iv],
    ['the 10-byte fallback "no workKey"', 'no workKey', iv],
    ['a 9-byte IV', keyOf(32), 'no workIV'],
  ])('fails with %s', (_case, key, ivText) => {
    expect(() => EncryptDecrypt.encryptAES256('x', key, ivText)).toThrow();
    // This text decodes to one whole 16-byte block, so its length is not what fails.
    expect(() => EncryptDecrypt.decryptAES256('AAAAAAAAAAAAAAAAAAAAAA==', key, ivText)).toThrow();
  });

  it('decodes malformed UTF-8 with U+FFFD and fails on a text that is no ciphertext', () => {
    // The byte 0xff never occurs in valid UTF-8, so it alone becomes U+FFFD between the two
    // letters.
    const cipher = aesEncrypt(Buffer.from([0x61, 0xff, 0x62]), utf8(keyOf(32)), utf8(iv));
    expect(EncryptDecrypt.decryptAES256(cipher, keyOf(32), iv)).toBe('a\uFFFDb');
    expect(() => EncryptDecrypt.decryptAES256('not base64!', keyOf(32), iv)).toThrow();
    // The right length, but the padding does not check out under another key.
    expect(() => EncryptDecrypt.decryptAES256(cipher, keyOf(16) + keyOf(16), iv)).toThrow();
  });
});
