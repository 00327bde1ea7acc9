/*
 * Renders a web view model: its controller's view, a progress or failure display over the load
 * state, and a history bar below. The screen keeps no state of its own; it and the bar are MobX
 * observers that redraw when the model's fields change. Button presses go back to the model, and
 * the model's browserClosed flag makes the screen close its route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseAppBar, BasePage, CloseButton } from '../../basic/base_page';
import { AssetImage } from '../../basic/components/asset_image';
import { EmptyView } from '../../basic/components/empty_view';
import { S } from '../../generated/l10n';
import type { WebViewPageProps } from '../../basic/navigation/page_slots';
import { useRoute } from '../../basic/navigation/route_context';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { WebviewViewmodel } from './webview_viewmodel';
import styles from './webview_screen.module.css';
import { AppTexts } from '../../l10n/app_texts';

/**
 * The in-app web page: the title with a close icon, the web content (a progress indicator until
 * its first page finished), and a bar for back, forward and reload over the web view's history.
 * A registered WebviewViewmodel is used as it is, with its own address and title. Where an
 * address shows in the platform's own browser, closing that browser closes the page as well.
 */
const WebViewScreen = observer(function WebViewScreen({ title, url }: WebViewPageProps) {
  const viewModel = useViewModel(WebviewViewmodel, () => new WebviewViewmodel(url, title));
  const route = useRoute();
  // Read during render so that the observer tracks it; a read only inside the effect would not
  // cause the redraw that runs the effect.
  const browserClosed = viewModel.browserClosed;
  useEffect(() => {
    // Closing is a side effect and so waits for the effect instead of happening during render. The
    // page closes with the route's backResult.
    if (browserClosed) route.close(route.backResult);
  }, [browserClosed, route]);
  // Undefined until the model has its controller, so nothing is mounted before then. The capital
  // letter is needed for JSX to treat the value as a component.
  const View = viewModel.controller?.View;
  // The view is mounted while the page still loads, with only its class changing at isLoaded, so
  // the content is not created anew when loading ends. Failure and progress are separate
  // conditions and do not exclude each other.
  return (
    <BasePage
      appBar={<BaseAppBar title={viewModel.title} leading="none" actions={<CloseButton />} />}
      backgroundColor="var(--neutral-0)"
      body={
        <div className={styles.body}>
          {View && (
            <div className={viewModel.isLoaded ? styles.content : styles.contentLoading}>
              <View />
            </div>
          )}
          {viewModel.loadFailed && (
            <div className={styles.failed}>
              <EmptyView text={S.current.g_e_network} />
              <button type="button" className={styles.reload} onClick={() => viewModel.reload()}>
                <AssetImage path="assets/icon_refresh_80.png" size={20} />
                {AppTexts.reload}
              </button>
            </div>
          )}
          {!viewModel.isLoaded && <div className={styles.progress} role="progressbar" aria-busy="true" />}
        </div>
      }
      bottomBar={<HistoryBar viewModel={viewModel} />}
    />
  );
});

export default WebViewScreen;

/**
 * An observer of its own, since the history flags are read here and not in the screen: a change in
 * them redraws the bar without the web content.
 */
const HistoryBar = observer(function HistoryBar({ viewModel }: { viewModel: WebviewViewmodel }) {
  // Back and forward choose both picture and handler from the same flag, so a grey chevron goes
  // with a disabled button. Reload has no such condition and can be pressed even before the first
  // page finished.
  return (
    <div className={styles.bar}>
      <BarButton
        label={AppTexts.webViewBack}
        picture={
          viewModel.canGoBack ? 'assets/icon_chevron_left_20_80.png' : 'assets/icon_chevron_left_20_40.png'
        }
        onPress={viewModel.canGoBack ? () => void viewModel.goBack() : undefined}
      />
      <span className={styles.gap} />
      <BarButton
        label={AppTexts.webViewForward}
        picture={
          viewModel.canGoForward
            ? 'assets/icon_chevron_right_20_80.png'
            : 'assets/icon_chevron_right_20_40.png'
        }
        onPress={viewModel.canGoForward ? () => void viewModel.goForward() : undefined}
      />
      <span className={styles.spacer} />
      <BarButton
        label={AppTexts.reload}
        picture="assets/icon_refresh_80.png"
        onPress={() => viewModel.reload()}
      />
    </div>
  );
});

/**
 * A missing onPress is what disables the button. The label goes to aria-label because the button
 * shows only a picture.
 */
function BarButton({ label, picture, onPress }: { label: string; picture: string; onPress?: () => void }) {
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={label}
      disabled={!onPress}
      onClick={onPress}
    >
      <AssetImage path={picture} size={20} />
    </button>
  );
}
