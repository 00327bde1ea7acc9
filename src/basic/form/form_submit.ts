import { S } from '../../generated/l10n';
import { showToast } from '../components/toast';
import type { FormStore } from './form_store';

/** Saves and validates the whole form; when it does not validate, says so with the toast. */
export function saveAndValidateOrToast(form: FormStore): boolean {
  if (form.saveAndValidate()) return true;
  showToast(S.current.g_e_formnotvalid);
  return false;
}
