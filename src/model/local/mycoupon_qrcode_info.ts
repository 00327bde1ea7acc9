import { text, wireRecord, writeFields, type JsonObject } from '../base/record_codec';

/** The QR payload of one coupon; null keys are left out, an empty text is kept. */
export class MyCouponQrCodeInfo extends wireRecord({ CarrierId: text(), RedeemToken: text() }) {
  override toJson(): JsonObject {
    return writeFields(this, MyCouponQrCodeInfo.fields, { omitNulls: true });
  }
}
