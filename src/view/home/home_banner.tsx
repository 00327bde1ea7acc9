import { observer } from 'mobx-react-lite';
import { errorText, log } from '../../platform/logger';
import type { HomeViewModel } from './home_viewmodel';
import { BannerCarousel, type CarouselMotion } from './banner_carousel';
import { NetworkPicture } from './network_picture';
import styles from './home_banner.module.css';
import { AppTexts } from '../../l10n/app_texts';

/** Autoplay every 3000 ms and looping, only with two ads or more. */
export function carouselMotion(adCount: number): CarouselMotion {
  const moving = adCount >= 2;
  return { loop: moving, autoplay: moving ? { delay: 3000 } : false, speed: 300 };
}

/**
 * The home ads at 3:2; a tap opens the ad's address in the external browser. The first ad's
 * picture loads first; the later ones load lazily, behind what the first screen shows.
 */
export const HomeBanner = observer(function HomeBanner({ viewModel }: { viewModel: HomeViewModel }) {
  const ads = viewModel.homeAd?.results?.home_ad_info ?? [];
  const open = (url: string) => {
    // A failed launch is not reported to the user.
    viewModel.linkHelper.openBrowser(url).catch((error: unknown) => log(`HomeBanner: ${errorText(error)}`));
  };
  return (
    <div className={styles.banner}>
      {ads.length > 0 && (
        <BannerCarousel
          key={ads.length}
          count={ads.length}
          motion={carouselMotion(ads.length)}
          renderPage={(index) => (
            <button
              type="button"
              className={styles.ad}
              aria-label={AppTexts.banner(index, ads.length)}
              onClick={() => open(ads[index].redirect_url ?? '')}
            >
              <NetworkPicture
                url={ads[index].feature_image?.url ?? ''}
                className={styles.picture}
                priority={index === 0 ? 'high' : 'low'}
              />
            </button>
          )}
        />
      )}
    </div>
  );
});
