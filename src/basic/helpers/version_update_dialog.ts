import { S } from '../../generated/l10n';
import { Platform } from '../../platform/platform';
import { isLaunchAllowed } from '../../platform/web_address';
import { withoutQuery } from '../../platform/logger';
import { showAlert, showConfirm } from '../components/show_dialog';
import { VersionUpdateType, type VersionUpdateInfo } from './version_checker';
import { isolatedText } from '../components/isolated_text';

// The dialog that offers an update found by a version check, and the way to the store. It loads
// only when a check finds an update, so the first screen's code leaves it out.

/**
 * Opens the store address (a web or market: address) in an external application when the
 * platform can open it; an address of a refused scheme fails.
 */
export async function openStore(url: string): Promise<void> {
  if (!isLaunchAllowed(url)) throw new Error(`Could not launch ${withoutQuery(url)}`);
  const address = new URL(url).href;
  if (await Platform.current.launcher.canLaunch(address)) {
    await Platform.current.launcher.launch(address, 'external');
  }
}

export interface VersionUpdateDialogActions {
  /** "更新": opens the store (not awaited). */
  openStore(url: string): void;
  /** After either button, once the dialog has closed. */
  afterButton?(): void;
}

/**
 * A patch: a confirmation with "取消" and "更新"; a major or minor update: an alert whose only
 * button is "更新". Neither closes by a tap outside.
 */
export function showVersionUpdateDialog(info: VersionUpdateInfo, actions: VersionUpdateDialogActions): void {
  const appName = S.current.app_name;
  const update = () => {
    actions.openStore(info.storeUrl);
    actions.afterButton?.();
  };
  if (info.updateType === VersionUpdateType.patch) {
    void showConfirm(
      isolatedText(S.current.g_update_msg_h, appName, info.latestVersion),
      S.current.g_update,
      {
        title: S.current.g_update_title,
        cancelTitle: S.current.g_cancel,
        outsideCancel: false,
        confirm: update,
        cancel: () => actions.afterButton?.(),
      },
    );
  } else if (info.updateType !== VersionUpdateType.none) {
    void showAlert(isolatedText(S.current.g_update_msg_f, appName, info.latestVersion), {
      title: S.current.g_update_title,
      confirmTitle: S.current.g_update,
      outsideCancel: false,
      confirm: update,
    });
  }
}
