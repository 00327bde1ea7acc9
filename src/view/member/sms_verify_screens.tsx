/*
 * Three SMS pages share one form body, and each screen hands it its texts, a resend function and a
 * check function. The form owns the typed code and the count-down, while the requests belong to
 * the screen's view model. Data takes two routes back: resend answers with a boolean that decides
 * whether the count-down keeps running, whereas the outcome of a check comes as a view-model event
 * that the screen subscribes to. A form can therefore finish its check call without knowing
 * whether the code was right.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showAlert } from '../../basic/components/show_dialog';
import { showToast } from '../../basic/components/toast';
import { CustomErrorTextFormItem } from '../../basic/form/custom_error_text_form_item';
import { FormStore } from '../../basic/form/form_store';
import { saveAndValidateOrToast } from '../../basic/form/form_submit';
import { Validators } from '../../basic/form/validators';
import { useResultEvent } from '../../basic/functional/result_event';
import { useSingleFlight } from '../../basic/functional/single_flight';
import { Navigator } from '../../basic/navigation/navigator';
import { PageSlots } from '../../basic/navigation/page_slots';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { BaseButtonStyle } from '../../basic/style/base_button_style';
import { S } from '../../generated/l10n';
import type { OldRegisterBody } from '../../model/network/zov/member_auth/old_register_body';
import type { RegisterBody } from '../../model/network/zov/member_auth/register_body';
import { TimerViewModel } from '../timer_viewmodel';
import { FormButton, MemberFormFrame } from './member_form_frame';
import { halfWidthOnly, MemberFieldLimits } from './member_form_items';
import { MemberProfileViewModel } from './member_profile_viewmodel';
import { RegistrationViewModel } from './registration_viewmodel';
import styles from './member_form.module.css';

// The three SMS pages: where the code went, the code, its check, and a resend offered once the
// 60-second count-down has run out. A registration or activation check logs the member in and
// ends on the home page; a mobile check closes its page with true.

export interface RegisterVerifyProps {
  /**
   * The whole request body travels with the page because a resend sends the registration again;
   * its mobile number also fills the hint.
   */
  body: RegisterBody;
  /**
   * Goes with the typed code to the check; the resend does not use it.
   */
  memberId: string;
}

export interface OldMemberRegisterVerifyProps {
  body: OldRegisterBody;
  memberId: string;
}

/**
 * The resend needs both values, while the check sends the code alone. The mobile number is also
 * shown in the hint.
 */
export interface EditMobileVerifyProps {
  editMobile: string;
  editMobilePassword: string;
}

/**
 * Everything the shared form shows that differs between a registration and a mobile change. A new
 * kind of SMS page needs another builder of this shape and no change to the form.
 */
interface SmsTexts {
  title: string;
  hint: string;
  code: string;
  codePlaceholder: string;
  verify: string;
  resend: string;
  resendWithCount: (seconds: number) => string;
}

/**
 * Called while a screen renders, so the texts come from whatever S.current is at that render. A
 * null mobile leaves its place in the hint empty instead of printing "null".
 */
function registrationTexts(mobile: string | null): SmsTexts {
  const texts = S.current;
  return {
    title: texts.registercheck_title,
    hint: texts.registercheck_hint(mobile ?? ''),
    code: texts.registercheck_verifycode,
    codePlaceholder: texts.registercheck_p_verifycode,
    verify: texts.registercheck_b_verify,
    resend: texts.registercheck_resendverify,
    resendWithCount: (seconds) => texts.registercheck_resendwithcount(seconds),
  };
}

function mobileTexts(mobile: string): SmsTexts {
  const texts = S.current;
  return {
    title: texts.editmobileverify_title,
    hint: texts.editmobileverify_hint(mobile),
    code: texts.editmobileverify_verifycode,
    codePlaceholder: texts.editmobileverify_p_verifycode,
    verify: texts.editmobileverify_b_verify,
    resend: texts.editmobileverify_resendverify,
    resendWithCount: (seconds) => texts.editmobileverify_resendwithcount(seconds),
  };
}

interface SmsVerifyFormProps {
  texts: SmsTexts;
  /** Sends the request again for a new code; true when it was accepted. */
  resend: () => Promise<boolean>;
  /** Starts the check of the code; its outcome arrives through a view-model event. */
  check: (code: string) => Promise<void>;
}

/** The page body of the three SMS pages, with the page's own count-down. */
const SmsVerifyForm = observer(function SmsVerifyForm({ texts, resend, check }: SmsVerifyFormProps) {
  // Belongs to the form rather than to the screen's view model, so the form alone decides when a
  // resend is offered.
  const timer = useViewModel(TimerViewModel, () => new TimerViewModel());
  // The initializer form of useState keeps one store for as long as the form is mounted. A store
  // built on each render would lose the typed code at every tick of the count-down.
  const [form] = useState(() => new FormStore());

  const verify = useSingleFlight(async () => {
    // An invalid or missing code ends here, before any request goes out.
    if (!saveAndValidateOrToast(form)) return;
    // The promise covers the sending of the check, not a success; what follows a success hangs on
    // the event the screen listens to.
    await check(form.getValue<string>('verifyCode') ?? '');
  });
  const sendAgain = useSingleFlight(async () => {
    // The count-down restarts before the request goes out, so the resend button is already
    // disabled while the reply is on its way. Restarting after the reply would leave it pressable
    // in between.
    timer.resetCountDown();
    // A resend that was not accepted gives no new code to wait for, so the count-down is dropped
    // and the button can be pressed again at once.
    if (!(await resend())) timer.clearCountDown();
  });

  // Drives both the label and the disabled state, so they cannot disagree: at 1 the button still
  // shows the count and is disabled, at 0 it shows the plain resend text and can be pressed.
  const counting = timer.countDown >= 1;
  return (
    <MemberFormFrame title={texts.title} form={form} centred>
      <p className={styles.hint}>{texts.hint}</p>
      <CustomErrorTextFormItem
        name="verifyCode"
        maxLength={MemberFieldLimits.smsCode}
        inputFormatters={halfWidthOnly}
        title={texts.code}
        hint={texts.codePlaceholder}
        required
        textInputType="text"
        textInputAction="done"
        errorValidator={(text) => Validators.base(text, texts.code)}
      />
      <FormButton label={texts.verify} onPress={verify} />
      <FormButton
        label={counting ? texts.resendWithCount(timer.countDown) : texts.resend}
        onPress={sendAgain}
        disabled={counting}
        buttonStyle={BaseButtonStyle.filledButtonGray}
      />
    </MemberFormFrame>
  );
});

/**
 * Once per success of a registration or activation check: the welcome alert, whose button puts
 * the home page in place of the whole stack.
 */
function useRegisterVerifiedAlert(viewModel: RegistrationViewModel): void {
  // Both registration screens call this hook with their own view model, so the alert follows the
  // success event and not the end of the check call.
  useResultEvent(viewModel.registerVerified, () => {
    void showAlert(S.current.registercheck_a_success_msg, {
      title: S.current.registercheck_a_success_title,
      // Through the slot: the home's own code leads to the login page, and so back here.
      confirm: () => void Navigator.shared.replaceAll(PageSlots.page('home')),
    });
  });
}

export const RegisterVerifyScreen = observer(function RegisterVerifyScreen({
  body,
  memberId,
}: RegisterVerifyProps) {
  // The alert hook below must get this same instance, since the check started by the form reports
  // through its registerVerified event.
  const viewModel = useViewModel(RegistrationViewModel, () => new RegistrationViewModel());
  useRegisterVerifiedAlert(viewModel);
  return (
    <SmsVerifyForm
      texts={registrationTexts(body.mobile)}
      resend={() => viewModel.resendVerifyCodeForRegister(body)}
      check={(code) => viewModel.verifyTheCodeForRegister(code, memberId)}
    />
  );
});

export const OldMemberRegisterVerifyScreen = observer(function OldMemberRegisterVerifyScreen({
  body,
  memberId,
}: OldMemberRegisterVerifyProps) {
  // Same view-model class, texts and alert as the registration screen; what differs is the pair of
  // calls, which take the old-member body and check.
  const viewModel = useViewModel(RegistrationViewModel, () => new RegistrationViewModel());
  useRegisterVerifiedAlert(viewModel);
  return (
    <SmsVerifyForm
      texts={registrationTexts(body.mobile)}
      resend={() => viewModel.resendVerifyCodeForOldMemberRegister(body)}
      check={(code) => viewModel.verifyTheCodeForOldMemberRegister(code, memberId)}
    />
  );
});

export const EditMobileVerifyScreen = observer(function EditMobileVerifyScreen({
  editMobile,
  editMobilePassword,
}: EditMobileVerifyProps) {
  const viewModel = useViewModel(MemberProfileViewModel, () => new MemberProfileViewModel());
  const route = useRoute();
  // The true given to close is the page's result, by which the opener can tell a changed mobile
  // number from a page that was left.
  useResultEvent(viewModel.mobileUpdated, () => {
    showToast(S.current.editmobileverify_success);
    route.close(true);
  });
  return (
    <SmsVerifyForm
      texts={mobileTexts(editMobile)}
      resend={() => viewModel.resendVerifyCodeForUpdateMobile(editMobile, editMobilePassword)}
      check={(code) => viewModel.verifyTheCodeForUpdateMobile(code)}
    />
  );
});
