import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha384 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { jsonText, type JsonObject } from '../../base/record_codec';
import { buildSettings } from '../base/build_settings';
import { EncryptDecrypt } from '../base/encrypt_decrypt';

const utf8 = new TextEncoder();

/** The WEXA app platform's endpoints and the envelope they travel in. Holds no state. */
export class WEXAApi {
  /**
   * The signed envelope of a written WEXA body: {"sign": payload + "." + signature}, the payload
   * being the Base64 of the body's compact JSON text and the signature the Base64 HMAC-SHA256 of
   * the payload text under the environment's signing key.
   */
  static createSignedBody(map: JsonObject): { sign: string } {
    const payload = base64.encode(utf8.encode(jsonText(map)));
    const signature = base64.encode(
      hmac(sha256, utf8.encode(buildSettings.wexaSignKey), utf8.encode(payload)),
    );
    return { sign: `${payload}.${signature}` };
  }

  /**
   * AES-256-CBC of the map's compact JSON text, Base64; key and IV are bytes 0-31 and 32-47 of the
   * SHA-384 of the environment's AES key text.
   */
  static encryptDataWithAES256(map: JsonObject): string {
    const digest = sha384(utf8.encode(buildSettings.wexaAesKey));
    return EncryptDecrypt.encryptAES256Bytes(
      utf8.encode(jsonText(map)),
      digest.subarray(0, 32),
      digest.subarray(32, 48),
    );
  }
}
