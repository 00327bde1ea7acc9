import { text } from '../../../base/record_codec';
import { formatWireDate } from '../../../base/wire_dates';
import { zovBody } from '../zov_base_body';

export class RegisterBody extends zovBody({
  name: text(),
  accountId: text(),
  password: text({ encrypted: true }),
  passwordCheck: text({ encrypted: true }),
  mobile: text(),
  email: text(),
  birthday: text(),
  city: text(),
  zipCode: text(),
  address: text(),
  allowDM: text(),
}) {
  /** Sets birthday to the date's "yyyy/MM/dd" (the time of day is dropped); null clears it. */
  set birthdayDateTime(date: Date | null) {
    this.birthday = date === null ? null : formatWireDate(date);
  }

  getCheckSumCombinedText(): string {
    return this.checkText(this.accountId);
  }
}
