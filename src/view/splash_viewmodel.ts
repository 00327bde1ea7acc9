import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../basic/base_viewmodel';
import { notificationHelper } from '../basic/helpers/notification_start';
import { checkVersion, preloadVersionCheck } from '../basic/helpers/version_check';
import type { VersionUpdateInfo } from '../basic/helpers/version_checker';
import type { WEXARepository } from '../model/repository/wexa_repository';
import { loadWEXARepository } from '../basic/helpers/wexa_repository_loader';
import { BadRequestException } from '../model/network/base/api_exception';
import { loadCatalogue } from '../l10n/runtime';
import { errorText, log } from '../platform/logger';

/** The catalogue, before anything of the sequence can show a text; out of reach, a failed exchange. */
async function loadTexts(): Promise<void> {
  try {
    await loadCatalogue();
  } catch (error) {
    throw new BadRequestException(errorText(error));
  }
}

/** The notification and app-link helpers the sequence hands on to. */
function loadHelpers() {
  return Promise.all([notificationHelper(), import('../basic/helpers/app_links_helper')]);
}

/**
 * Starts loading the code and the texts the sequence runs on, so that none of it waits for the
 * splash to have rendered. A failure is only logged: the sequence loads again what it lacks.
 */
export function preloadSplashSequence(): void {
  Promise.all([loadCatalogue(), loadHelpers(), preloadVersionCheck()]).catch((error: unknown) =>
    log(`SplashViewmodel: loading the start-up sequence: ${errorText(error)}`),
  );
}

/**
 * The start-up sequence under the loading indicator: the version check, the push token, the
 * notification permission and the listeners. Success without an update sends the splash home;
 * a failure leaves it for the user to tap and try again.
 */
export class SplashViewmodel extends BaseViewModel {
  /** True sends the splash on to the home page. */
  goHome = false;
  /** The update found by the start-up check. */
  updateInfo: VersionUpdateInfo | null = null;
  isChecking = false;
  get repository(): Promise<WEXARepository> {
    return loadWEXARepository();
  }

  constructor() {
    super();
    makeObservable(this, { goHome: observable, updateInfo: observableRef, continueToHomePage: action });
  }

  /** Runs the sequence unless a foreground action (an earlier run included) is running. */
  async initSplash(): Promise<void> {
    if (BaseViewModel.loadingHudCounter >= 1) return;
    // The helpers' code loads while the version is checked.
    const helpers = loadHelpers();
    helpers.catch(() => {});
    const succeeded = await this.foreground(async () => {
      await loadTexts();
      await this.checkAppVersion();
      const [notifications, { AppLinksHelper }] = await helpers;
      await notifications.checkAndUpdateCurrentPushToken();
      await notifications.askNotificationPermission();
      AppLinksHelper.instance.addAppLinksListener();
      notifications.addPushMessageListeners();
    });
    // With an update found, its dialog leads on.
    if (succeeded && this.updateInfo === null) this.continueToHomePage();
  }

  /** Never fails: a failed check is only logged and the sequence goes on. */
  async checkAppVersion(): Promise<void> {
    const info = await checkVersion(this, { name: 'checkAppVersion', detailed: true });
    if (info) runInAction(() => (this.updateInfo = info));
  }

  continueToHomePage(): void {
    this.goHome = true;
  }
}
