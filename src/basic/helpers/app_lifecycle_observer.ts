import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import type { WEXARepository } from '../../model/repository/wexa_repository';
import { loadWEXARepository } from './wexa_repository_loader';
import { loadCatalogue } from '../../l10n/runtime';
import { Platform } from '../../platform/platform';
import { errorText, log } from '../../platform/logger';
import { Navigator } from '../navigation/navigator';
import { checkVersion } from './version_check';
import type { VersionUpdateInfo } from './version_checker';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/**
 * Checks the version again each time the app returns to the foreground, outside the loading
 * indicator and the error road: a failed check shows nothing. The start of the app is the
 * splash's check.
 */
export class AppLifecycleObserver {
  get repository(): Promise<WEXARepository> {
    return loadWEXARepository();
  }
  isChecking = false;
  /** The update found by the last check that found one; each such check sets a new record. */
  updateInfo: VersionUpdateInfo | null = null;
  private stopListening: (() => void) | null = null;

  constructor() {
    makeObservable(this, { updateInfo: observableRef });
  }

  /** Starts listening to the app's lifecycle. */
  register(): void {
    this.stopListening ??= Platform.current.lifecycle.onResume(() =>
      this.didChangeAppLifecycleState('resumed'),
    );
  }

  unregister(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    log('AppLifecycleObserver: app resumed, checking version');
    void this.checkAppVersion();
  }

  async checkAppVersion(): Promise<void> {
    const info = await checkVersion(this, { name: 'AppLifecycleObserver', detailed: false });
    if (info) runInAction(() => (this.updateInfo = info));
  }
}

/**
 * The update dialog on resume, above whatever screen is open; "更新" opens the store. Its code
 * loads when an update is found.
 */
async function showResumeUpdateDialog(info: VersionUpdateInfo): Promise<void> {
  const [{ openStore, showVersionUpdateDialog }] = await Promise.all([
    import('./version_update_dialog'),
    loadCatalogue(),
  ]);
  if (!Navigator.shared.hasContext) return;
  showVersionUpdateDialog(info, {
    openStore: (url) =>
      void openStore(url).catch((error: unknown) => log(`_openStore error: ${errorText(error)}`)),
  });
}

/** The root view's observer: registered while the root view is mounted, its updates shown. */
export function useAppLifecycleObserver(): void {
  const [observer] = useState(() => new AppLifecycleObserver());
  useEffect(() => {
    observer.register();
    const stopShowing = reaction(
      () => observer.updateInfo,
      (info) => {
        if (info)
          showResumeUpdateDialog(info).catch((error: unknown) =>
            log(`AppLifecycleObserver: loading the update dialog: ${errorText(error)}`),
          );
      },
    );
    return () => {
      stopShowing();
      observer.unregister();
    };
  }, [observer]);
}
