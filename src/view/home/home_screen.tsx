import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BasePage } from '../../basic/base_page';
import { afterNextPaint } from '../../basic/functional/after_next_paint';
import { assetUrl, inlinePictures } from '../../basic/components/asset_image';
import { MainTabBar } from '../../basic/components/main_tab_bar';
import { MainTabBarTag } from '../../basic/components/main_tab_bar_tag';
import { useViewModel } from '../../basic/navigation/use_view_model';
import { S } from '../../generated/l10n';
import { HomeViewModel } from './home_viewmodel';
import { showAdOverlay } from './home_ad_overlay';
import { HomeBanner } from './home_banner';
import { HomeFavourites } from './home_favourites';
import { HomeHeartPoint } from './home_heart_point';
import { HomeNews } from './home_news';
import { homePictures } from './home_pictures';
import { HomeLogin, HomeUserPoint } from './home_summary';
import { buildMemberInbox } from './member_inbox';
import styles from './home_screen.module.css';

const tabs = MainTabBarTag.values;

inlinePictures(homePictures);

/**
 * The home tab: logo and inbox, the ad carousel, the member or guest summary, the heart-point
 * card, the favourites and the latest news above the main tab bar. Each mount loads the page
 * and shows the modal ad of the day when it arrives.
 */
const HomeScreen = observer(function HomeScreen() {
  const viewModel = useViewModel(HomeViewModel, () => new HomeViewModel());
  // The loads' work (their records, signatures and the first requests) waits for the home's first
  // paint instead of holding it back; the loading indicator stays up from the splash on.
  useEffect(() => viewModel.initPage(afterNextPaint()), [viewModel]);
  useEffect(
    () =>
      reaction(
        () => viewModel.modalAd,
        (item) => item && showAdOverlay(item, viewModel.linkHelper),
      ),
    [viewModel],
  );
  return (
    <BasePage
      safeAreaTop={false}
      body={
        <div className={styles.scroll}>
          <img className={styles.background} src={assetUrl('assets/img_home_bg.png')} alt="" />
          <div className={styles.content}>
            <header className={styles.header}>
              <img
                className={styles.logo}
                src={assetUrl('assets/img_logo_s.png')}
                alt={S.current.app_name}
                data-app-bar-title=""
              />
              {buildMemberInbox()}
            </header>
            <HomeBanner viewModel={viewModel} />
            {viewModel.isLogin ? (
              <HomeUserPoint viewModel={viewModel} />
            ) : (
              <HomeLogin viewModel={viewModel} />
            )}
            <HomeHeartPoint viewModel={viewModel} />
            <HomeFavourites viewModel={viewModel} />
            <HomeNews viewModel={viewModel} />
          </div>
        </div>
      }
      bottomBar={<MainTabBar currentTag={MainTabBarTag.home} tags={tabs} />}
    />
  );
});

export default HomeScreen;
