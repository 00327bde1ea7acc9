// The sandbox's own cryptography, written with node:crypto on purpose: the app uses other libraries,
// so each side checks the other.
import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

function cbcAlgorithm(key: Buffer): string {
  if (key.length === 16) return 'aes-128-cbc';
  if (key.length === 24) return 'aes-192-cbc';
  if (key.length === 32) return 'aes-256-cbc';
  throw new Error(`AES key of ${key.length} bytes`);
}

/** AES-CBC with PKCS#7 padding; the key length picks AES-128/192/256. Returns Base64. */
export function aesEncrypt(plain: Buffer, key: Buffer, iv: Buffer): string {
  const cipher = createCipheriv(cbcAlgorithm(key), key, iv);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

/** The reverse of `aesEncrypt`; throws on bad Base64, a wrong key or bad padding. */
export function aesDecrypt(base64: string, key: Buffer, iv: Buffer): Buffer {
  const data = strictBase64(base64);
  if (!data || data.length === 0 || data.length % 16 !== 0) throw new Error('not an AES-CBC ciphertext');
  const decipher = createDecipheriv(cbcAlgorithm(key), key, iv);
  return Buffer.concat([decipher.update(data), decipher.final()]);
}

/** Base64 (standard alphabet, padded) of HMAC-SHA256 over the UTF-8 bytes of `data`. */
export function hmacBase64(key: string, data: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(data, 'utf8').digest('base64');
}

export function sha384(text: string): Buffer {
  return createHash('sha384').update(text, 'utf8').digest();
}

/** Compares two secrets in constant time (their digests, so that lengths do not leak either). */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

/** Decodes canonical standard Base64 only; null for anything else. */
export function strictBase64(text: string): Buffer | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const data = Buffer.from(text, 'base64');
  return data.toString('base64') === text ? data : null;
}

/** A fresh random token: `bytes` random bytes in URL-safe Base64. */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random letters and digits, for work keys and IVs that travel as texts. */
export function randomAlphanumeric(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return text;
}

/** Random decimal digits, for card numbers and one-time tokens shown as numbers. */
export function randomDigits(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += String(randomInt(10));
  return text;
}

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

// A modest cost: the sandbox hashes every seeded password at each reset.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT_OPTIONS) };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32, SCRYPT_OPTIONS), stored.hash);
}
