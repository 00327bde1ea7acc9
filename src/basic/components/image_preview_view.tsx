import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { S } from '../../generated/l10n';
import { useRoute } from '../navigation/route_context';
import { AssetImage, assetUrl } from './asset_image';
import styles from './image_preview_view.module.css';

/** Black page: a close icon at the top right, the picture fitted below, zoomable 1 to 3 times. */
export default function ImagePreviewView({ imageUrl }: { imageUrl: string }) {
  const route = useRoute();
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={S.current.g_close}
          onClick={() => route.close()}
        >
          <AssetImage path="assets/icon_x_white.png" size={24} />
        </button>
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
