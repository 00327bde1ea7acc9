import { reaction, when } from 'mobx';
import { useEffect } from 'react';
import { preloadErrorChain } from '../basic/action_failure';
import { assetUrl } from '../basic/components/asset_image';
import type { VersionUpdateInfo } from '../basic/helpers/version_checker';
import { definePage, Navigator } from '../basic/navigation/navigator';
import { preloadRouteErrorView } from '../basic/navigation/route_error_boundary';
import { useRoute } from '../basic/navigation/route_context';
import { useViewModel } from '../basic/navigation/use_view_model';
import { errorText, log } from '../platform/logger';
import { S } from '../generated/l10n';
import { HomePage } from './home/home_page';
import { preloadSplashSequence, SplashViewmodel } from './splash_viewmodel';
import styles from './splash_page.module.css';

/**
 * The start-up update dialog: either button leads on to the home page. Its code loads when an
 * update is found; should it fail to load, the start-up goes on to the home page.
 */
async function showStartUpUpdateDialog(viewModel: SplashViewmodel, info: VersionUpdateInfo): Promise<void> {
  try {
    const { openStore, showVersionUpdateDialog } = await import('../basic/helpers/version_update_dialog');
    showVersionUpdateDialog(info, {
      openStore: (url) =>
        void openStore(url).catch((error: unknown) => log(`openStore: ${errorText(error)}`)),
      afterButton: () => viewModel.continueToHomePage(),
    });
  } catch (error) {
    log(`SplashPage: loading the update dialog: ${errorText(error)}`);
    viewModel.continueToHomePage();
  }
}

/**
 * Starts loading what the splash leads to, once the platform is bound and while the start-up runs:
 * the home screen's code, so that the home renders at once; the error chain and the failed route's
 * view, so that a failure shows without waiting; and the start-up sequence's code and texts.
 */
export function preloadStartUpCode(): void {
  HomePage.preload().catch((error: unknown) => log(`SplashPage: loading the home page: ${errorText(error)}`));
  void preloadErrorChain();
  void preloadRouteErrorView();
  preloadSplashSequence();
}

/**
 * The first screen: the logo on white, a third of the way from the centre to the top, while the
 * start-up sequence runs. It gives way to the home page; after a failed start-up a tap anywhere
 * runs the sequence again.
 */
export const SplashPage = definePage('SplashPage', function SplashPage() {
  const route = useRoute();
  const viewModel = useViewModel(SplashViewmodel, () => new SplashViewmodel());

  useEffect(() => {
    // Home replaces the splash once nothing (such as the update dialog) stands above it.
    const stopGoingHome = when(
      () => viewModel.goHome && Navigator.shared.currentRoute === route,
      () => void Navigator.shared.replace(HomePage),
    );
    const stopShowingUpdates = reaction(
      () => viewModel.updateInfo,
      (info) => {
        if (info) void showStartUpUpdateDialog(viewModel, info);
      },
    );
    void viewModel.initSplash();
    return () => {
      stopGoingHome();
      stopShowingUpdates();
    };
  }, [viewModel, route]);

  const retry = () => {
    if (!viewModel.goHome) void viewModel.initSplash();
  };

  return (
    <main className={styles.splash} onClick={retry}>
      <div className={styles.above} />
      <img className={styles.logo} src={assetUrl('assets/img_logo_s.png')} alt={S.current.app_name} />
      <div className={styles.below} />
    </main>
  );
});
