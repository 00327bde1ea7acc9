import { list, RecordBase, text, wireRecord } from '../../../base/record_codec';
import { tryParseWireDateTime } from '../../../base/wire_dates';
import { DateFormatter } from '../../../base/date_formatter';
import { zovResponse } from '../zov_base_response';
import { amountInNumber, amountText, withPlusSign } from '../zov_number_text';

/** The getters of a record with an "amount" text (a whole number). */
abstract class AmountRecord extends RecordBase {
  declare amount: string | null;

  /** The amount as an integer; 0 when absent or not an integer. */
  get amountInNumber(): number {
    return amountInNumber(this.amount);
  }

  /** The amount in the locale's decimal pattern. */
  get amountText(): string {
    return amountText(this.amount);
  }
}

export class TransDetailProduct extends wireRecord(
  { productName: text(), qty: text(), amount: text() },
  AmountRecord,
) {}

export class TransDetailPayment extends wireRecord({ payName: text(), amount: text() }, AmountRecord) {}

/** One purchase. */
export class MemberTransHistoryDetail extends wireRecord({
  shopName: text(),
  tranType: text(),
  tranTime: text(),
  tranAmount: text(),
  invoiceNo: text(),
  invoiceAmount: text(),
  randomCode: text(),
  carrierType: text(),
  carrierId: text(),
  counterName: text(),
  deviceId: text(),
  deviceSSN: text(),
  pointQty: text(),
  products: list(() => TransDetailProduct),
  payments: list(() => TransDetailPayment),
}) {
  /** The local time of the purchase; null when tranTime is empty or malformed. */
  get tranTimeDateTime(): Date | null {
    return tryParseWireDateTime(this.tranTime);
  }

  /** "yyyy/MM" of the purchase, or "-" without a time. */
  get tranTimeYearMonth(): string {
    return DateFormatter.getYearMonthText(this.tranTimeDateTime);
  }

  /** The amount in the locale's decimal pattern with "+" in front unless negative. */
  get transAmountWithSignsText(): string {
    return withPlusSign(amountText(this.tranAmount));
  }
}

/** The member's purchases of a period with their totals. */
export class MemberTransHistoryResponse extends zovResponse({
  durningTransQty: text(),
  durningRewardPointQty: text(),
  trans: list(() => MemberTransHistoryDetail),
}) {
  /** The total spent in the locale's decimal pattern. */
  get transAmountText(): string {
    return amountText(this.durningTransQty);
  }

  /** The reward points earned in the locale's decimal pattern. */
  get transRewardPointText(): string {
    return amountText(this.durningRewardPointQty);
  }
}
