import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';

// AES in CBC mode with PKCS#7 padding; the key's length (16, 24 or 32 bytes) selects AES-128,
// -192 or -256, the IV must be 16 bytes. Texts are UTF-8, ciphertexts and MACs standard Base64.

const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder('utf-8', { fatal: false });

function checkKeyAndIv(key: Uint8Array, iv: Uint8Array): void {
  if (![16, 24, 32].includes(key.length)) throw new Error(`Invalid AES key length: ${key.length} bytes`);
  if (iv.length !== 16) throw new Error(`Invalid AES IV length: ${iv.length} bytes`);
}

/** The Base64 HMAC-SHA256 of a text under a key text (the ZOV checksum, the WEXA signature). */
export function hmacSha256Base64(keyText: string, text: string): string {
  return base64.encode(hmac(sha256, utf8.encode(keyText), utf8.encode(text)));
}

export const EncryptDecrypt = {
  encryptAES256(plainText: string, keyText: string, ivText: string): string {
    return EncryptDecrypt.encryptAES256Bytes(
      utf8.encode(plainText),
      utf8.encode(keyText),
      utf8.encode(ivText),
    );
  },

  decryptAES256(base64Text: string, keyText: string, ivText: string): string {
    const key = utf8.encode(keyText);
    const iv = utf8.encode(ivText);
    checkKeyAndIv(key, iv);
    const plain = cbc(key, iv).decrypt(base64.decode(base64Text));
    return lenientUtf8.decode(plain);
  },

  encryptAES256Bytes(data: Uint8Array, key: Uint8Array, iv: Uint8Array): string {
    const keyCopy = Uint8Array.from(key);
    const ivCopy = Uint8Array.from(iv);
    checkKeyAndIv(keyCopy, ivCopy);
    return base64.encode(cbc(keyCopy, ivCopy).encrypt(data));
  },
};
