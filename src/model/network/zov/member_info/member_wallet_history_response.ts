import { list, text, wireRecord } from '../../../base/record_codec';
import { tryParseWireDateTime } from '../../../base/wire_dates';
import { zovResponse } from '../zov_base_response';
import { pointsText, withPlusSign } from '../zov_number_text';

/** Points by expiry. */
export class WalletBalance extends wireRecord({ walletName: text(), expireDate: text(), qty: text() }) {
  /** The quantity as "#,###", "-" when empty. */
  get qtyWithFormat(): string {
    return pointsText(this.qty, '-');
  }
}

/** A wallet that a point transaction touched. */
export class WalletRecord extends wireRecord({
  walletName: text(),
  sourceName: text(),
  qty: text(),
  expireTime: text(),
}) {
  /** The quantity as "#,###", the empty text when empty. */
  get qtyWithFormat(): string {
    return pointsText(this.qty, '');
  }

  /** qtyWithFormat with "+" in front unless empty or negative. */
  get qtyWithSigned(): string {
    return withPlusSign(this.qtyWithFormat);
  }
}

/** One point transaction. */
export class WalletTrans extends wireRecord({
  shopName: text(),
  tranType: text(),
  tranTime: text(),
  tranAmount: text(),
  invoiceNo: text(),
  invoiceAmount: text(),
  randomCode: text(),
  counterName: text(),
  deviceId: text(),
  deviceSSN: text(),
  transPoints: text(),
  wallets: list(() => WalletRecord),
}) {
  /** The local time of the transaction; null when tranTime is empty or malformed. */
  get tranTimeDateTime(): Date | null {
    return tryParseWireDateTime(this.tranTime);
  }

  /** The points as "#,###", the empty text when empty. */
  get transPointsWithFormat(): string {
    return pointsText(this.transPoints, '');
  }

  /** transPointsWithFormat with "+" in front unless empty or negative. */
  get transPointsWithSigned(): string {
    return withPlusSign(this.transPointsWithFormat);
  }
}

/** The member's point balances and point transactions of a period. */
export class MemberWalletHistoryResponse extends zovResponse({
  totalPoints: text(),
  nearExpiryPoints: text(),
  balances: list(() => WalletBalance),
  trans: list(() => WalletTrans),
}) {
  /** The point total as "#,###", "-" when empty. */
  get totalPointsWithFormat(): string {
    return pointsText(this.totalPoints, '-');
  }

  /** The points that expire soon as "#,###", "-" when empty. */
  get nearExpiryPointsWithFormat(): string {
    return pointsText(this.nearExpiryPoints, '-');
  }
}
