import { int, record, text, wireRecord } from '../../base/record_codec';
import { parseWireDateTime } from '../../base/wire_dates';
import { EncryptDecrypt } from '../base/encrypt_decrypt';
import { ZOVApiKey } from '../../base/api_constants';
import { zovResponse } from './zov_base_response';

function decryptWorkValue(encrypted: string): string {
  if (encrypted === '') throw new Error('Work value is empty');
  return EncryptDecrypt.decryptAES256(encrypted, ZOVApiKey.secretKey, ZOVApiKey.secretIV);
}

/** The app's ZOV access token with the encrypted work key and IV that come with it. */
export class AccessTokenInfo extends wireRecord({
  token_type: text(),
  access_token: text(),
  expires_in: int(),
  expire: text(),
  key: text(),
  iv: text(),
}) {
  // Decrypted at first use and kept for the life of this token; not part of the JSON form, nor of
  // the record's own properties, where a log or a copy of the record would take them along.
  /* eslint-disable privacy/one-style */
  #workKey: string | null = null;
  #workIV: string | null = null;
  /* eslint-enable privacy/one-style */

  /** The expiry as a local time; now when absent or empty (such a token counts as expired). */
  get expiredDateTime(): Date {
    return this.expire ? parseWireDateTime(this.expire) : new Date();
  }

  // An empty "key" or "iv" cannot be decrypted, like any other text that is not a ciphertext.
  get workKey(): string {
    if (this.key !== null && this.#workKey === null) this.#workKey = decryptWorkValue(this.key);
    return this.#workKey ?? 'no workKey';
  }

  get workIV(): string {
    if (this.iv !== null && this.#workIV === null) this.#workIV = decryptWorkValue(this.iv);
    return this.#workIV ?? 'no workIV';
  }
}

export class GetAccessTokenResponse extends zovResponse({ data: record(() => AccessTokenInfo) }) {}

/**
 * The one access token the process holds (the ZOV request client's `accessTokenInfo`): replaced as
 * a whole by each token fetch, never cleared.
 */
export const zovAccessToken: { current: AccessTokenInfo | null } = { current: null };
