import { useEffect } from 'react';
import { showConfirm } from '../../basic/components/show_dialog';
import type { FormStore } from '../../basic/form/form_store';
import { saveAndValidateOrToast } from '../../basic/form/form_submit';
import { frameFieldName, type HideItemFrame } from '../../basic/form/frame_field';
import { useResultEvent } from '../../basic/functional/result_event';
import { useSingleFlight } from '../../basic/functional/single_flight';
import type { Route } from '../../basic/navigation/navigator';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { RegistrationViewModel } from './registration_viewmodel';

// What the registration and the activation forms share: the password repetition check and the
// prompt for a number that already has an account.

/** A form value as text; the empty text when it is missing. */
export function textValue(form: FormStore, name: string): string {
  return form.getValue<string>(name) ?? '';
}

/**
 * `password` and `passwordCheck` are field names. When their values differ, marks the repetition invalid with the mismatch
 * text, also as its frame's error line, and answers true: the form must not be sent.
 */
export function markPasswordMismatch(form: FormStore, password: string, passwordCheck: string): boolean {
  if (textValue(form, password) === textValue(form, passwordCheck)) return false;
  const text = S.current.register_e_passworddiffwithcheck;
  form.invalidateField(passwordCheck, text);
  const frameName = frameFieldName(passwordCheck);
  const frame = form.getValue<HideItemFrame>(frameName) ?? {};
  form.didChange(frameName, { ...frame, mapErrorText: text });
  return true;
}

/**
 * The send button of a registration or activation form, one run at a time: an invalid form is
 * answered by the toast and a differing repetition of the password is marked; otherwise the
 * request is awaited and, when it was accepted and the form page is still shown, the SMS page
 * opens.
 */
export function useRegistrationSend(
  form: FormStore,
  route: Route,
  request: () => Promise<boolean>,
  openVerifyPage: () => void,
): () => void {
  return useSingleFlight(async () => {
    if (!saveAndValidateOrToast(form)) return;
    if (markPasswordMismatch(form, 'password', 'passwordCheck')) return;
    if ((await request()) && route.isActive) openVerifyPage();
  });
}

/**
 * The set-up of a registration or activation page on its first build: the shared view-model, the
 * account-exists prompt for the life of the page, and the load of the cities and terms.
 */
export function useRegistrationPage(): { viewModel: RegistrationViewModel; route: Route } {
  const viewModel = useViewModel(RegistrationViewModel, () => new RegistrationViewModel());
  const route = useRoute();
  useAccountExistsPrompt(viewModel, route);
  useEffect(() => viewModel.initRegisterPage(), [viewModel]);
  return { viewModel, route };
}

/**
 * The account-exists prompt, for the life of the form page: each time registration or activation
 * answers that the number has an account, a confirm offers the login (its button closes the form
 * page, back to the login page). An answer after the page has gone prompts nowhere.
 */
function useAccountExistsPrompt(viewModel: RegistrationViewModel, route: Route): void {
  useResultEvent(viewModel.existingMobile, (mobile) => {
    void showConfirm(S.current.register_a_mobileexists(mobile), S.current.register_a_login, {
      confirm: () => route.close(),
    });
  });
}
