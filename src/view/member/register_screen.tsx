/*
 * Draws the new-member form and turns its values into one registration request. The items write to
 * a FormStore under their names, and `send` collects those values when the button is pressed. The
 * shared registration hook runs the request and then the follow-up, which opens the SMS page with
 * the body and member id held by the same view model. The city list and the terms come from that
 * view model too.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseCheckboxHyperlinkFormItem } from '../../basic/form/base_checkbox_hyperlink_form_item';
import { BaseDatePickerLinearFormItem } from '../../basic/form/base_date_picker_linear_form_item';
import { CustomErrorTextFormItem } from '../../basic/form/custom_error_text_form_item';
import { FormStore } from '../../basic/form/form_store';
import { Validators } from '../../basic/form/validators';
import { Navigator } from '../../basic/navigation/navigator';
import { S } from '../../generated/l10n';
import type { AreaCity } from '../../model/local/area_city';
import { RegisterBody } from '../../model/network/zov/member_auth/register_body';
import { MemberAllowDM } from '../../model/network/zov/zov_enum';
import { FormButton, MemberFormFrame } from './member_form_frame';
import { AddressItems, MemberFieldLimits, NewPasswordItems, PhoneItem } from './member_form_items';
import { RegisterTermsSection } from './register_terms_section';
import { RegisterVerifyPage } from './register_verify_page';
import { textValue, useRegistrationPage, useRegistrationSend } from './registration_form';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const oneDayMs = 86_400_000;

/** The new-member form: one registration request, then the SMS page. */
export default observer(function RegisterScreen() {
  const { viewModel, route } = useRegistrationPage();
  // The store is created once per mounted screen, so typed values survive re-renders. Seeding
  // `receiveDM` is what makes the DM consent start ticked.
  const [form] = useState(() => new FormStore({ receiveDM: true }));
  // Fixed when the screen mounts: opened on 10 May at 09:00, it gives 9 May at 09:00, so the
  // current day lies past the picker's last date. Keeping it in state also hands the picker the
  // same Date on each render.
  const [latestBirthday] = useState(() => new Date(Date.now() - oneDayMs));
  const texts = S.current;

  const send = useRegistrationSend(
    form,
    route,
    () => {
      // The form has no separate mobile field: the account is a phone number and is sent as both.
      // The optional fields are read with `getValue` instead of `textValue`, so one that was never
      // filled stays distinct from a typed text. Any value of `receiveDM` other than true counts
      // as a refusal.
      const account = textValue(form, 'account');
      return viewModel.registerAccount({
        name: textValue(form, 'name'),
        account,
        mobile: account,
        password: textValue(form, 'password'),
        passwordCheck: textValue(form, 'passwordCheck'),
        birthday: form.getValue<Date>('birthday'),
        email: form.getValue<string>('email'),
        cityAndDistrict: form.getValue<AreaCity>('cityAndDistrict'),
        address: form.getValue<string>('addressDetail'),
        allowDM: form.getValue('receiveDM') === true ? MemberAllowDM.allow : MemberAllowDM.notAllow,
      });
    },
    () =>
      void Navigator.shared.push(RegisterVerifyPage, {
        body: viewModel.registerBody ?? new RegisterBody(),
        memberId: viewModel.registerResponse?.memberId ?? '',
      }),
  );

  // Some keys read in `send` are not visible as names here: "birthday" belongs to the date picker,
  // "cityAndDistrict" and "addressDetail" to the address items, and the two password keys to the
  // password items. Email is neither marked as required nor given a validator, so it may stay
  // empty. Unlike the activation form, the phone item here is limited to digits.
  return (
    <MemberFormFrame title={texts.register_title} form={form}>
      <CustomErrorTextFormItem
        name="name"
        maxLength={MemberFieldLimits.name}
        title={texts.register_name}
        hint={texts.register_p_name}
        required
        textInputType="text"
        textInputAction="next"
        autofillHints={['name']}
        errorValidator={(text) => Validators.base(text, texts.register_name)}
      />
      <PhoneItem
        name="account"
        title={texts.register_account}
        hint={texts.register_p_account}
        fieldName={texts.register_account}
        textInputAction="next"
        digitsOnly
        isAccount
      />
      <NewPasswordItems
        passwordTitle={texts.register_password}
        passwordHint={texts.register_p_password}
        checkTitle={texts.register_passwordcheck}
        checkHint={texts.register_p_passwordcheck}
      />
      <BaseDatePickerLinearFormItem
        title={texts.register_birthday}
        hint={texts.register_p_birthday}
        lastDate={latestBirthday}
        validator={(date) => Validators.required(date, texts.register_birthday)}
      />
      <CustomErrorTextFormItem
        name="email"
        maxLength={MemberFieldLimits.email}
        title={texts.register_email}
        hint={texts.register_p_email}
        textInputType="email"
        textInputAction="next"
      />
      <AddressItems
        title={texts.register_address}
        hint={texts.register_p_address}
        pickerTitle={texts.register_a_choosecitydistrict_title}
        cities={viewModel.areaList}
        detailHint={texts.register_p_addressdetail}
      />
      <BaseCheckboxHyperlinkFormItem name="receiveDM" contentBuilder={() => texts.register_receivedm} />
      <RegisterTermsSection viewModel={viewModel} form={form} />
      <FormButton label={texts.register_b_send} onPress={send} />
    </MemberFormFrame>
  );
});
