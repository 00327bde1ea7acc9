/*
 * Draws the form with which an existing member activates an app account: an ID, a phone number, a
 * password typed twice and the terms. The form items and `send` meet in one FormStore, where
 * values are looked up by item name, so a renamed item must be renamed in `send` too. A press on
 * the button runs `send`, which leaves the request and the step after it to the shared
 * registration hook.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomErrorTextFormItem } from '../../basic/form/custom_error_text_form_item';
import { FormStore } from '../../basic/form/form_store';
import { Validators } from '../../basic/form/validators';
import { Navigator } from '../../basic/navigation/navigator';
import { S } from '../../generated/l10n';
import { OldRegisterBody } from '../../model/network/zov/member_auth/old_register_body';
import { FormButton, MemberFormFrame } from './member_form_frame';
import { halfWidthOnly, MemberFieldLimits, NewPasswordItems, PhoneItem } from './member_form_items';
import { OldMemberRegisterVerifyPage } from './old_member_register_verify_page';
import { RegisterTermsSection } from './register_terms_section';
import { textValue, useRegistrationPage, useRegistrationSend } from './registration_form';

/** The activation form of an existing member: one activation request, then the SMS page. */
export default observer(function OldMemberRegisterScreen() {
  const { viewModel, route } = useRegistrationPage();
  const [form] = useState(() => new FormStore());
  const texts = S.current;

  // The second callback reads the body and the member id from the view model that made the
  // request, so it has to run after the first. The fallbacks give the SMS page a body and a string
  // even when either is null.
  const send = useRegistrationSend(
    form,
    route,
    () =>
      viewModel.oldMemberRegister({
        id: textValue(form, 'id'),
        phone: textValue(form, 'phone'),
        password: textValue(form, 'password'),
        passwordCheck: textValue(form, 'passwordCheck'),
      }),
    () =>
      void Navigator.shared.push(OldMemberRegisterVerifyPage, {
        body: viewModel.oldRegisterBody ?? new OldRegisterBody(),
        memberId: viewModel.registerResponse?.memberId ?? '',
      }),
  );

  // The password items take no names here, yet `send` reads them as "password" and
  // "passwordCheck". The phone item does not set `digitsOnly`, so "09ab" can be typed and is
  // refused when the form is sent.
  return (
    <MemberFormFrame title={texts.old_member_register_title} form={form}>
      <CustomErrorTextFormItem
        name="id"
        maxLength={MemberFieldLimits.idNumber}
        inputFormatters={halfWidthOnly}
        title={texts.old_member_register_id}
        hint={texts.old_member_register_p_id}
        required
        textInputType="text"
        textInputAction="next"
        errorValidator={(text) => Validators.required(text, texts.old_member_register_id)}
      />
      <PhoneItem
        name="phone"
        title={texts.old_member_register_phone}
        hint={texts.old_member_register_p_phone}
        fieldName={texts.old_member_register_phone}
        textInputAction="next"
      />
      <NewPasswordItems
        passwordTitle={texts.old_member_register_password}
        passwordHint={texts.old_member_register_p_password}
        checkTitle={texts.old_member_register_passwordcheck}
        checkHint={texts.old_member_register_p_passwordcheck}
      />
      <RegisterTermsSection viewModel={viewModel} form={form} />
      <FormButton label={texts.register_b_send} onPress={send} />
    </MemberFormFrame>
  );
});
