import { text, wireRecord, writeFields, type JsonObject } from '../../../base/record_codec';

/** One wallet of a voucher; its writer leaves null keys out. */
export class WalletBean extends wireRecord({ walletId: text(), name: text() }) {
  override toJson(): JsonObject {
    return writeFields(this, WalletBean.fields, { omitNulls: true });
  }
}
