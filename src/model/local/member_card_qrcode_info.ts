import { text, wireRecord, writeFields, type JsonObject } from '../base/record_codec';

/** The member-card QR payload; null keys are left out, an empty text is kept. */
export class MemberCardQrCodeInfo extends wireRecord({
  CardToken: text(),
  TokenExpireTime: text(),
  CarrierId: text(),
}) {
  override toJson(): JsonObject {
    return writeFields(this, MemberCardQrCodeInfo.fields, { omitNulls: true });
  }
}
