import { observer } from 'mobx-react-lite';
import { Autoplay, EffectCreative, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-creative';
import 'swiper/css/pagination';
import { errorText, log } from '../../platform/logger';
import type { HomeViewModel } from '../home_viewmodel';
import { NetworkPicture } from './network_picture';
import styles from './home_banner.module.css';

/** A banner's accessible name: the ads carry no title, so the name says which ad of how many. */
export const bannerLabel = (index: number, count: number) => `廣告 ${index + 1}/${count}`;

/** Autoplay every 3000 ms and looping, only with two ads or more. */
export function carouselMotion(adCount: number) {
  const moving = adCount >= 2;
  return {
    loop: moving,
    autoplay: moving ? { delay: 3000, disableOnInteraction: false } : false,
    speed: 300,
  } as const;
}

// Neighbouring pages shrink to 0.9 while they slide.
const creativeEffect = {
  prev: { translate: ['-100%', 0, 0] as [string, number, number], scale: 0.9 },
  next: { translate: ['100%', 0, 0] as [string, number, number], scale: 0.9 },
};

/** The home ads at 3:2; a tap opens the ad's address in the external browser. */
export const HomeBanner = observer(function HomeBanner({ viewModel }: { viewModel: HomeViewModel }) {
  const ads = viewModel.homeAd?.results?.home_ad_info ?? [];
  const open = (url: string) => {
    // A failed launch is not reported to the user.
    viewModel.linkHelper.openBrowser(url).catch((error: unknown) => log(`HomeBanner: ${errorText(error)}`));
  };
  return (
    <div className={styles.banner}>
      {ads.length > 0 && (
        <Swiper
          key={ads.length}
          className={styles.swiper}
          modules={[Autoplay, EffectCreative, Pagination]}
          effect="creative"
          creativeEffect={creativeEffect}
          pagination={{ clickable: false }}
          {...carouselMotion(ads.length)}
        >
          {ads.map((ad, index) => (
            <SwiperSlide key={index} className={styles.slide}>
              <button
                type="button"
                className={styles.ad}
                aria-label={bannerLabel(index, ads.length)}
                onClick={() => open(ad.redirect_url ?? '')}
              >
                <NetworkPicture url={ad.feature_image?.url ?? ''} className={styles.picture} />
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
});
