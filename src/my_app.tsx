import { useLayoutEffect } from 'react';
import { GuideOverlayHost } from './basic/components/guide_overlay';
import { LoadingIndicator } from './basic/components/loading_indicator';
import { SnackBarHost } from './basic/components/snack_bar';
import { ToastHost } from './basic/components/toast';
import { useAppLifecycleObserver } from './basic/helpers/app_lifecycle_observer';
import { Navigator } from './basic/navigation/navigator';
import { logRouteChanges } from './basic/navigation/route_log';
import { RouteStackView } from './basic/navigation/route_stack_view';
import { listenToSystemBack } from './basic/navigation/system_back';
import { AppLocalizationDelegate } from './l10n/app_localization_delegate';
import { localeFromTag, resolveLocale } from './l10n/locale';
import { SplashPage } from './view/splash_page';
import styles from './my_app.module.css';
import './theme.css';

/** Loads the texts for the device's preferred locales resolved against the supported ones. */
function loadTexts(): void {
  const preferred = navigator.languages.map(localeFromTag);
  AppLocalizationDelegate.load(resolveLocale(preferred, AppLocalizationDelegate.supportedLocales));
}

/**
 * The root view: the route stack with the splash page as its first route, every route change
 * logged, the system back action, and above the routes the guide overlay, the loading indicator
 * and the toasts.
 * Pages are opened by constructing them; there are no named routes. Each return to the foreground
 * checks the version again.
 */
export function MyApp() {
  useAppLifecycleObserver();
  useLayoutEffect(() => {
    loadTexts();
    const stopLogging = logRouteChanges();
    if (!Navigator.shared.currentRoute) Navigator.shared.push(SplashPage);
    const stopBack = listenToSystemBack();
    return () => {
      stopBack();
      stopLogging();
    };
  }, []);

  return (
    <div className={styles.app}>
      <RouteStackView>
        <GuideOverlayHost />
      </RouteStackView>
      <LoadingIndicator />
      <ToastHost />
      <SnackBarHost />
    </div>
  );
}
