import { BasePickerAreaFormItem } from '../../basic/form/base_picker_area_form_item';
import { CustomErrorTextFormItem } from '../../basic/form/custom_error_text_form_item';
import { CustomErrorTextFormWithHideItem } from '../../basic/form/custom_error_text_form_with_hide_item';
import { InputFormatters } from '../../basic/form/input_formatters';
import type { TextInputAction } from '../../basic/form/text_input_options';
import { Validators } from '../../basic/form/validators';
import type { AreaCity } from '../../model/local/area_city';

const digitsOnly = [InputFormatters.digitsOnly];
/** For codes and numbers without a filter of their own: full-width letters and digits read as ASCII. */
export const halfWidthOnly = [InputFormatters.halfWidth];

/** The most the member backend takes of each field; a longer entry would be refused. */
export const MemberFieldLimits = Object.freeze({
  name: 50,
  email: 100,
  address: 200,
  password: 64,
  mobile: 10,
  idNumber: 10,
  smsCode: 6,
});

interface PhoneItemProps {
  name: string;
  title: string;
  hint: string;
  /** The field name the phone check's error names. */
  fieldName: string;
  textInputAction: TextInputAction;
  /** Letters are kept out of the input (else only the check refuses them). */
  digitsOnly?: boolean;
  /** The input is the account of a login ("username" autofill). */
  isAccount?: boolean;
  /** Whether the title carries the required dot (default true). */
  required?: boolean;
}

/** A mobile-number input on the phone keyboard, checked as a Taiwanese mobile number. */
export function PhoneItem(props: PhoneItemProps) {
  return (
    <CustomErrorTextFormItem
      name={props.name}
      title={props.title}
      hint={props.hint}
      required={props.required ?? true}
      textInputType="phone"
      textInputAction={props.textInputAction}
      inputFormatters={props.digitsOnly ? digitsOnly : halfWidthOnly}
      maxLength={MemberFieldLimits.mobile}
      autofillHints={props.isAccount ? ['username'] : undefined}
      errorValidator={(text) => Validators.phone(text, props.fieldName)}
    />
  );
}

interface PasswordItemProps {
  name: string;
  title: string;
  hint: string;
  textInputAction: TextInputAction;
  /** "password" for a login, "newPassword" for a password being chosen. */
  autofill: 'password' | 'newPassword';
  /** Whether the title carries the required dot (default true). */
  required?: boolean;
}

/** A password input with its show switch, checked by the password rule. */
export function PasswordItem(props: PasswordItemProps) {
  return (
    <CustomErrorTextFormWithHideItem
      name={props.name}
      title={props.title}
      hint={props.hint}
      required={props.required ?? true}
      textInputAction={props.textInputAction}
      autofillHints={[props.autofill]}
      maxLength={MemberFieldLimits.password}
      errorValidator={Validators.password}
      wrapHint
    />
  );
}

interface NewPasswordItemsProps {
  passwordTitle: string;
  passwordHint: string;
  checkTitle: string;
  checkHint: string;
}

/** A new password ("password") and its repetition ("passwordCheck"), both by the password rule. */
export function NewPasswordItems(props: NewPasswordItemsProps) {
  return (
    <>
      <PasswordItem
        name="password"
        title={props.passwordTitle}
        hint={props.passwordHint}
        textInputAction="next"
        autofill="newPassword"
      />
      <PasswordItem
        name="passwordCheck"
        title={props.checkTitle}
        hint={props.checkHint}
        textInputAction="next"
        autofill="newPassword"
      />
    </>
  );
}

interface AddressItemsProps {
  title: string;
  hint: string;
  pickerTitle: string;
  cities: readonly AreaCity[];
  detailHint: string;
}

/** The postal address: the city and district ("cityAndDistrict") and the street ("addressDetail"). */
export function AddressItems(props: AddressItemsProps) {
  return (
    <>
      <BasePickerAreaFormItem
        title={props.title}
        hint={props.hint}
        pickerTitle={props.pickerTitle}
        cities={props.cities}
      />
      <CustomErrorTextFormItem
        name="addressDetail"
        hint={props.detailHint}
        maxLength={MemberFieldLimits.address}
        textInputType="text"
        textInputAction="done"
      />
    </>
  );
}
