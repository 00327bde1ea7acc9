import { showCupertinoAlert } from '../../basic/components/cupertino_alert';
import { showSnackBar } from '../../basic/components/snack_bar';
import type { Route } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { S } from '../../generated/l10n';
import { Platform } from '../../platform/platform';
import { StoreInfoViewmodel } from '../storeInfo/store_info_viewmodel';
import { isolatedText } from '../../basic/components/isolated_text';

const checks = 6;
const checkPauseMs = 500;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A telephone part of the store record with only digits, "+" and "-" left. */
export function cleanPhonePart(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9+-]/g, '');
}

/**
 * Offers to call the mall's customer service at the number of its store record, which is asked
 * for anew and awaited up to six times half a second. Either part missing: the snack bar. The
 * store view-model is registered for `owner`, the page the call is made from.
 */
export async function callCustomerService(owner: Route | null): Promise<void> {
  const storeInfo = ServiceLocator.shared.register(StoreInfoViewmodel, () => new StoreInfoViewmodel(), {
    owner,
  });
  storeInfo.initPage();
  for (let check = 0; check < checks && !storeInfo.store?.tel?.number; check++) await pause(checkPauseMs);
  const areaCode = cleanPhonePart(storeInfo.store?.tel?.area_code);
  const number = cleanPhonePart(storeInfo.store?.tel?.number);
  const texts = S.current;
  if (areaCode === '' || number === '') {
    showSnackBar(texts.g_error, texts.setting_e_no_customer_phone);
    return;
  }
  const call = await showCupertinoAlert<boolean>({
    title: texts.g_hint,
    content: isolatedText(texts.store_info_call, areaCode, number),
    actions: [{ label: texts.g_ok, result: true }],
  });
  if (call !== true) return;
  const address = `tel:${areaCode}${number}`;
  const launcher = Platform.current.launcher;
  if (await launcher.canLaunch(address)) await launcher.launch(address, 'platformDefault');
  else showSnackBar(texts.g_error, texts.setting_e_cannot_make_call);
}
