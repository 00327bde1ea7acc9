import { showCupertinoAlert } from '../../basic/components/cupertino_alert';
import { showSnackBar } from '../../basic/components/snack_bar';
import { telAddress } from '../../basic/helpers/tel_address';
import type { Route } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { S } from '../../generated/l10n';
import type { Location } from '../../model/network/qord/store_list_response';
import { Platform } from '../../platform/platform';
import { StoreInfoViewmodel } from './store_info_viewmodel';
import { isolatedText } from '../../basic/components/isolated_text';

// The mall's place when its store record gives none.
export const defaultLatitude = 22.991049;
export const defaultLongitude = 120.233067;

/** The public map service's search for a place, opened outside the app. */
export function mapSearchAddress(latitude: number, longitude: number): string {
  // Numbers in their shortest form that reads back to the same value.
  return `https://www.google.com/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

/** The coordinates of the map button: each one of the store's, or its fallback on its own. */
export function mapPosition(location: Location | null | undefined): [number, number] {
  return [location?.latitude ?? defaultLatitude, location?.longitude ?? defaultLongitude];
}

/**
 * Calls the mall's service number after a confirmation. The number is read from the latest store
 * reply at the tap; without an area code or number (no reply yet, or a failed request) there is
 * nothing to dial, and the snack bar says so instead of the confirmation. A view-model registered
 * here belongs to `owner`, the route of the tap.
 */
export async function callStore(owner: Route | null): Promise<void> {
  const viewModel = ServiceLocator.shared.register(StoreInfoViewmodel, () => new StoreInfoViewmodel(), {
    owner,
  });
  const tel = viewModel.store?.tel;
  const areaCode = tel?.area_code ?? '';
  const number = tel?.number ?? '';
  const address = areaCode === '' || number === '' ? null : telAddress(areaCode + number);
  if (address === null) {
    showSnackBar(S.current.g_error, S.current.setting_e_cannot_make_call);
    return;
  }
  const answer = await showCupertinoAlert<boolean>({
    title: S.current.g_hint,
    content: isolatedText(S.current.store_info_call, areaCode, number),
    actions: [{ label: S.current.g_ok, result: true }],
  });
  if (answer !== true) return;
  const launcher = Platform.current.launcher;
  if (await launcher.canLaunch(address)) await launcher.launch(address, 'platformDefault');
  else showSnackBar(S.current.g_error, S.current.setting_e_cannot_make_call);
}

/** Opens the map search for the place in an external application. */
export async function openMap(latitude: number, longitude: number): Promise<void> {
  const address = mapSearchAddress(latitude, longitude);
  const launcher = Platform.current.launcher;
  if (await launcher.canLaunch(address)) await launcher.launch(address, 'external');
  else showSnackBar(S.current.g_error, S.current.g_e_cannot_open_map);
}
