/*
 * Shows one facility in an inset sheet, entirely from the FacilityInfo it is handed, without
 * loading the record again. showFacilityDetail opens the sheet and passes its route on to
 * FacilityDetailModal, which gives it to the panel. A missing location or introduction is left
 * out, and a missing picture becomes an icon.
 */
import { InsetSheetPanel, showInsetSheet } from '../../basic/components/inset_sheet';
import { ImagePreview } from '../../basic/components/image_preview';
import { SanitizedHtml } from '../../basic/components/sanitized_html';
import { Navigator, type Route } from '../../basic/navigation/navigator';
import { S } from '../../generated/l10n';
import type { FacilityInfo } from '../../model/network/qord/facility_detail_response';
import { GuidePicture } from './guide_picture';
import { ServiceIcon } from './guide_icons';
import { InfoRow } from './info_row';
import styles from './detail_modal.module.css';

/** Opens the facility sheet over the current route. */
export function showFacilityDetail(facility: FacilityInfo): Promise<null> {
  // With never as its result type the sheet has no value to hand back, so the promise can give
  // nothing but null.
  return showInsetSheet<never>((sheet) => <FacilityDetailModal facility={facility} sheet={sheet} />);
}

/** One facility: its picture (tap for the zoomable preview), location and HTML introduction. */
export function FacilityDetailModal({ facility, sheet }: { facility: FacilityInfo; sheet: Route<never> }) {
  const s = S.current;
  const url = facility.feature_image?.url ?? null;
  // The truthiness checks below treat an empty floor or content like a missing one, so no label or
  // heading stands without its text.
  const detail = facility.facility_detail;
  // Built once and placed in one of two branches: bare when url is null, since there is nothing to
  // enlarge, otherwise inside the preview button. GuidePicture renders its image with an empty
  // alt, so that button takes its label from the facility's name.
  const picture = (
    <GuidePicture
      url={url}
      fit="cover"
      className={styles.facilityPicture}
      placeholder={<ServiceIcon size={40} />}
    />
  );
  return (
    <InsetSheetPanel sheet={sheet} title={s.brandsearch_facility_info}>
      <div className={styles.scroll}>
        <div className={styles.summary}>
          {url === null ? (
            picture
          ) : (
            <button
              type="button"
              className={styles.pictureButton}
              aria-label={facility.facility_name ?? ''}
              onClick={() => void Navigator.shared.push(ImagePreview, { imageUrl: url })}
            >
              {picture}
            </button>
          )}
          <div className={styles.facts}>
            <p className={styles.name}>{facility.facility_name ?? ''}</p>
            {detail?.floor ? <InfoRow label={s.brand_detail_location} value={detail.floor} /> : null}
          </div>
        </div>
        {detail?.content ? (
          <>
            <h3 className={styles.heading}>{s.brandsearch_facility_intro}</h3>
            <SanitizedHtml html={detail.content} className={styles.facilityHtml} />
          </>
        ) : null}
        <div className={styles.endSpace} />
      </div>
    </InsetSheetPanel>
  );
}
