import {
  RecordBase,
  wireRecord,
  writeFields,
  type FieldTable,
  type JsonObject,
} from '../../base/record_codec';
import { ZOVApiKey } from '../../base/api_constants';
import { EncryptDecrypt, hmacSha256Base64 } from '../base/encrypt_decrypt';
import { AccessTokenInfo, zovAccessToken } from './get_access_token_response';

export const zovShopCode = 'APP';

/**
 * The base of every ZOV body: the envelope keys "merchantCode", "checkSum" and "shopCode" first,
 * then the body's own fields. The checksum and the encrypted fields are computed each time the
 * body is written, from the access token held at that moment, and never stored in the body.
 */
export abstract class ZovBaseBody extends RecordBase {
  /** The merchant code, "APP" and the body's check fields, joined by "|" ("null" for a null field). */
  abstract getCheckSumCombinedText(): string;

  /** Joins the check text of a body from its check fields. */
  protected checkText(...fields: (string | null)[]): string {
    return [ZOVApiKey.merchantCode, zovShopCode, ...fields.map((field) => field ?? 'null')].join('|');
  }

  genCheckSum(token: AccessTokenInfo | null = zovAccessToken.current): string {
    const workKey = (token ?? new AccessTokenInfo()).workKey;
    return hmacSha256Base64(workKey, this.getCheckSumCombinedText());
  }

  getEncryptedData(
    plain: string | null,
    token: AccessTokenInfo | null = zovAccessToken.current,
  ): string | null {
    if (plain === null || token === null) return null;
    const { workKey, workIV } = token;
    if (workKey === '' || workIV === '') return null;
    return EncryptDecrypt.encryptAES256(plain, workKey, workIV);
  }

  /** Writes the body with one token read for both its checksum and its encrypted fields. */
  writeWith(token: AccessTokenInfo | null): JsonObject {
    const fields = (this.constructor as unknown as { fields: FieldTable }).fields;
    return {
      merchantCode: ZOVApiKey.merchantCode,
      checkSum: this.genCheckSum(token),
      shopCode: zovShopCode,
      ...writeFields(this, fields, { encrypt: (plain) => this.getEncryptedData(plain, token) }),
    };
  }

  override toJson(): JsonObject {
    return this.writeWith(zovAccessToken.current);
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Declares a ZOV body from its own fields:
 *
 *   export class ForgotPwdBody extends zovBody({ accountId: text() }) {
 *     getCheckSumCombinedText() { return this.checkText(this.accountId); }
 *   }
 */
export function zovBody<T extends FieldTable>(fields: T) {
  return wireRecord(fields, ZovBaseBody);
}
