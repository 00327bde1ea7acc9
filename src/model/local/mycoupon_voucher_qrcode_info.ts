import { text, textList, wireRecord, writeFields, type JsonObject } from '../base/record_codec';

/** The QR payload of several vouchers at once; null keys are left out, an empty list is kept. */
export class MyCouponVoucherQrCodeInfo extends wireRecord({ CarrierId: text(), RedeemToken: textList() }) {
  override toJson(): JsonObject {
    return writeFields(this, MyCouponVoucherQrCodeInfo.fields, { omitNulls: true });
  }
}
