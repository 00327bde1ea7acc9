/*
 * Takes one mobile number through validation, the request and a success alert. The form store
 * holds the entry, the view-model sends it, and the route hands the number back to whoever opened
 * the screen. A failed step ends the run with the screen still open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showAlert } from '../../basic/components/show_dialog';
import { FormStore } from '../../basic/form/form_store';
import { saveAndValidateOrToast } from '../../basic/form/form_submit';
import { useSingleFlight } from '../../basic/functional/single_flight';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { FormButton, MemberFormFrame } from './member_form_frame';
import { PhoneItem } from './member_form_items';
import { LoginViewModel } from './login_viewmodel';
import styles from './member_form.module.css';

/** The mobile number to text a new password to; closes with it from the success alert's button. */
export default observer(function ForgotPwdScreen() {
  const viewModel = useViewModel(LoginViewModel, () => new LoginViewModel());
  const route = useRoute();
  // The initializer form keeps one store across renders; a new store each time would lose the
  // typed number.
  const [form] = useState(() => new FormStore());
  const texts = S.current;

  const send = useSingleFlight(async () => {
    if (!saveAndValidateOrToast(form)) return;
    const mobile = form.getValue<string>('mobile') ?? '';
    // The route is checked after the await because the member may have left the screen while the
    // request ran.
    if (!(await viewModel.forgotPassword(mobile)) || !route.isActive) return;
    // Closes with the number that was sent, even if the field has changed since.
    void showAlert(texts.forgotpwd_a_success(mobile), { confirm: () => route.close(mobile) });
  });

  return (
    <MemberFormFrame title={texts.forgotpwd_title} form={form} centred>
      <p className={styles.hint}>{texts.forgotpwd_hint}</p>
      <PhoneItem
        name="mobile"
        title={texts.forgotpwd_mobile}
        hint={texts.forgotpwd_p_mobile}
        fieldName={texts.login_account}
        textInputAction="done"
        digitsOnly
      />
      <FormButton label={texts.g_ok} onPress={send} />
    </MemberFormFrame>
  );
});
