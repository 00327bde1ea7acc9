import { list, text } from '../../../base/record_codec';
import type { AreaCity } from '../../../local/area_city';
import { uuidTerminalSSN } from '../terminal_ssn';
import { zovBody } from '../zov_base_body';
import { ZovField } from '../zov_field';

/**
 * One edit of the member's profile. Each setter sets one pair (or two): a name set again keeps
 * its place in the list, a new name is appended; fields stay null until the first setter runs.
 */
export class MemberProfileEditBody extends zovBody({
  terminalSSN: text(),
  memberToken: text(),
  fields: list(() => ZovField),
}) {
  /** memberToken: the signed-in member's ZOV token (the empty text when nobody is signed in). */
  constructor(memberToken: string) {
    super({ terminalSSN: uuidTerminalSSN(), memberToken });
  }

  setFieldData(name: string, value: string | null): void {
    this.fields ??= [];
    const field = this.fields.find((entry) => entry.fieldName === name);
    if (field) field.fieldValue = value;
    else this.fields.push(new ZovField({ fieldName: name, fieldValue: value }));
  }

  set carrierNo(value: string | null) {
    this.setFieldData('CarrierId', value);
  }

  set carNumber(value: string | null) {
    this.setFieldData('CarNumber', value);
  }

  set email(value: string | null) {
    this.setFieldData('Email', value ?? '');
  }

  set address(value: string | null) {
    this.setFieldData('Address', value ?? '');
  }

  /** "ZipCode" from the city's selected district, then "City"; the empty text where one is missing. */
  set zipCodeAndCity(city: AreaCity | null) {
    const district = city?.selectedDistrict;
    this.setFieldData('ZipCode', district ? String(district.code) : '');
    this.setFieldData('City', city?.codeId ?? '');
  }

  set allowDM(allow: boolean) {
    this.setFieldData('AllowDM', allow ? '1' : '0');
  }

  getCheckSumCombinedText(): string {
    return this.checkText(this.terminalSSN);
  }
}
