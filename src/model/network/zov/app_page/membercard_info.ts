import { text, wireRecord } from '../../../base/record_codec';
import { parseWireDateTime } from '../../../base/wire_dates';

/** One member card with its short-lived QR token. */
export class MemberCardInfo extends wireRecord({
  categoryName: text(),
  cardNumber: text(),
  image: text(),
  cardToken: text(),
  tokenExpireTime: text(),
}) {
  /** The token's expiry as a local time; now when absent or empty; a malformed text throws. */
  get tokenExpireDateTime(): Date {
    return this.tokenExpireTime ? parseWireDateTime(this.tokenExpireTime) : new Date();
  }
}
