import { useEffect, useRef } from 'react';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { useRoute } from '../../basic/navigation/route_context';
import type { BrandInfo } from '../../model/network/qord/brand_info';
import type { FacilityInfo } from '../../model/network/qord/facility_detail_response';
import { showBrandDetail } from './brand_detail_modal';
import { BrandSearchViewModel } from './brand_search_viewmodel';
import { showFacilityDetail } from './facility_detail_modal';
import { GuidePicture } from './guide_picture';
import { ServiceIcon, ShopIcon } from './guide_icons';
import styles from './guide_cards.module.css';

/** Three columns of brand cards; `compact` sets the names in a smaller type (the search sheet). */
export function BrandGrid({ brands, compact = false }: { brands: readonly BrandInfo[]; compact?: boolean }) {
  return (
    <ul className={styles.grid}>
      {brands.map((brand, index) => (
        <li key={`${brand.id ?? ''}-${index}`}>
          <BrandCard brand={brand} compact={compact} />
        </li>
      ))}
    </ul>
  );
}

export function FacilityGrid({ facilities }: { facilities: readonly FacilityInfo[] }) {
  return (
    <ul className={styles.grid}>
      {facilities.map((facility, index) => (
        <li key={`${facility.facility_id ?? ''}-${index}`}>
          <button type="button" className={styles.card} onClick={() => void showFacilityDetail(facility)}>
            <GuidePicture
              url={facility.feature_image?.url}
              className={styles.picture}
              placeholder={<ServiceIcon size={36} />}
            />
            <span className={styles.name}>{facility.facility_name ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * A brand's card: a tap loads the brand's detail and opens its sheet, when the card is still shown
 * by then. Taps are ignored while any brand's detail loads (the view-model takes one at a time),
 * so one tap opens one sheet.
 */
function BrandCard({ brand, compact }: { brand: BrandInfo; compact: boolean }) {
  const route = useRoute();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const open = async () => {
    const viewModel = ServiceLocator.shared.findOrNull(BrandSearchViewModel);
    if (brand.id === null || !viewModel) return;
    const detail = await viewModel.loadBrandDetail(brand.id);
    if (detail && shown.current && route.isActive) await showBrandDetail(detail);
  };
  return (
    <button type="button" className={styles.card} onClick={() => void open()}>
      <GuidePicture
        url={brand.feature_image?.url}
        className={styles.picture}
        placeholder={<ShopIcon size={36} />}
      />
      <span className={compact ? `${styles.name} ${styles.compact}` : styles.name}>{brand.title ?? ''}</span>
    </button>
  );
}
