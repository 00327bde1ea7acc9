/*
 * Draws one picture on a full page, under a bar whose icon closes the route the page was opened
 * in. The picture sits in a Swiper with a single slide, used for its zoom module. A load error is
 * kept in local state and swaps the whole viewer for a fixed placeholder image.
 */
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { S } from '../../generated/l10n';
import { useRoute } from '../navigation/route_context';
import { AppBarIconButton } from '../base_page';
import { assetUrl } from './asset_image';
import styles from './image_preview_view.module.css';

/** Black page: a close icon at the top right, the picture fitted below, zoomable 1 to 3 times. */
export default function ImagePreviewView({ imageUrl }: { imageUrl: string }) {
  const route = useRoute();
  // Nothing sets this back to false, so the placeholder stays until the page is mounted again.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppBarIconButton
          label={S.current.g_close}
          icon="assets/icon_x_white.png"
          onPress={() => void route.close()}
        />
      </div>
      {failed ? (
        <img className={styles.failed} src={assetUrl('assets/image_loading_124_inactive.png')} alt="" />
      ) : (
        <Swiper className={styles.viewer} modules={[Zoom]} zoom={{ minRatio: 1, maxRatio: 3 }}>
          <SwiperSlide zoom>
            <img className={styles.picture} src={imageUrl} alt="" onError={() => setFailed(true)} />
          </SwiperSlide>
        </Swiper>
      )}
    </div>
  );
}
