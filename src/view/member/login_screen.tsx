/*
 * Runs the login form: the two fields write into one form store, and the button checks that store,
 * hands account and password to the view-model and closes the route with true if the login
 * succeeds. In every other case the page stays open as it is. The links below push the pages for
 * registering and for a forgotten password on top of this one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AssetImage } from '../../basic/components/asset_image';
import { FormStore } from '../../basic/form/form_store';
import { saveAndValidateOrToast } from '../../basic/form/form_submit';
import { useSingleFlight } from '../../basic/functional/single_flight';
import { Navigator, type Page } from '../../basic/navigation/navigator';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { ForgotPwdPage } from './forgot_pwd_page';
import { FormButton, MemberFormFrame } from './member_form_frame';
import { PasswordItem, PhoneItem } from './member_form_items';
import { LoginViewModel } from './login_viewmodel';
import { OldMemberRegisterPage } from './old_member_register_page';
import { RegisterPage } from './register_page';
import styles from './member_form.module.css';

/** Account and password; closes with true once the member is logged in. */
export default observer(function LoginScreen() {
  const viewModel = useViewModel(LoginViewModel, () => new LoginViewModel());
  const route = useRoute();
  // The initializer runs once per mount, so what was typed survives each new render.
  const [form] = useState(() => new FormStore());
  const texts = S.current;

  // Single flight ignores a tap while an earlier login is still running, so a double tap sends one
  // request.
  const login = useSingleFlight(async () => {
    // An invalid form ends here, with the toast already shown and nothing sent.
    if (!saveAndValidateOrToast(form)) return;
    // The keys must match the name props of the items below. A key without a value falls back to
    // an empty string.
    const account = form.getValue<string>('account') ?? '';
    const password = form.getValue<string>('password') ?? '';
    if (await viewModel.userLogin(account, password)) route.close(true);
  });

  return (
    <MemberFormFrame title={texts.login_title} form={form} centred>
      <AssetImage path="assets/img_logo_l.png" size={120} className={styles.logo} />
      <PhoneItem
        name="account"
        title={texts.login_account}
        hint={texts.login_p_account}
        fieldName={texts.login_account}
        textInputAction="next"
        digitsOnly
        isAccount
      />
      <PasswordItem
        name="password"
        title={texts.login_password}
        hint={texts.login_p_password}
        textInputAction="done"
        autofill="password"
      />
      <FormButton label={texts.login_b_login} onPress={login} />
      <div className={styles.links}>
        <PageLink label={texts.login_b_old_member_register} page={OldMemberRegisterPage} />
        <PageLink label={texts.login_b_register} page={RegisterPage} />
        <PageLink label={texts.login_b_forgotpwd} page={ForgotPwdPage} />
      </div>
    </MemberFormFrame>
  );
});

/** An underlined link that pushes a page above this one. */
function PageLink({ label, page }: { label: string; page: Page }) {
  // The result of the pushed page is dropped: the mobile number that ForgotPwdPage closes with is
  // not filled in here.
  return (
    <button type="button" className={styles.link} onClick={() => void Navigator.shared.push(page)}>
      {label}
    </button>
  );
}
