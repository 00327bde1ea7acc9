import { useSingleFlight } from '../../basic/functional/single_flight';
import { InsetSheetPanel, showInsetSheet } from '../../basic/components/inset_sheet';
import { PictureLabelButton } from '../../basic/components/picture_label_button';
import { showAlert, showConfirm } from '../../basic/components/show_dialog';
import { telAddress } from '../../basic/helpers/tel_address';
import { errorText, log } from '../../platform/logger';
import { Navigator, type Route } from '../../basic/navigation/navigator';
import { ServiceLocator } from '../../basic/navigation/service_locator';
import { S } from '../../generated/l10n';
import type { BrandInfo } from '../../model/network/qord/brand_info';
import { Platform } from '../../platform/platform';
import { isWebAddress } from '../../platform/web_address';
import { WebViewPage } from '../webview/webview_page';
import { invalidUrlHtml, WebviewViewmodel } from '../webview/webview_viewmodel';
import { GuidePicture } from './guide_picture';
import { ShopIcon } from './guide_icons';
import { InfoRow } from './info_row';
import styles from './detail_modal.module.css';
import { isolatedText } from '../../basic/components/isolated_text';

/** What the web page shows for a brand without a website: an empty white page. */
export const blankWebsiteHtml = '<html><body style="background:white;"></body></html>';

/** Opens the brand sheet over the current route. */
export function showBrandDetail(brand: BrandInfo): Promise<null> {
  return showInsetSheet<never>((sheet) => <BrandDetailModal brand={brand} sheet={sheet} />);
}

/** The value shown for a counter or phone number that is absent or empty. */
function orDash(value: string | null | undefined): string {
  return value ? value : '-';
}

/** One brand: picture, floor, counter, phone and introduction, with call and website buttons. */
export function BrandDetailModal({ brand, sheet }: { brand: BrandInfo; sheet: Route<never> }) {
  const s = S.current;
  // A second tap while the first one's dialog or page is opening does nothing.
  const run = useSingleFlight((task: () => Promise<void>) =>
    task().catch((error: unknown) => log(`BrandDetailModal: ${errorText(error)}`)),
  );
  const once = (task: () => Promise<void>) => () => run(task);
  return (
    <InsetSheetPanel
      sheet={sheet}
      title={s.brand_detail_title}
      footer={
        <div className={styles.actions}>
          <PictureLabelButton
            picture="assets/icon_call_white.png"
            label={s.brand_detail_b_call}
            onPress={once(() => makePhoneCall(brand.tel?.number ?? null))}
          />
          <PictureLabelButton
            picture="assets/icon_link.png"
            label={s.brand_detail_b_website}
            onPress={once(() => openWebsite(brand))}
          />
        </div>
      }
    >
      <div className={styles.scroll}>
        <div className={styles.summary}>
          <GuidePicture
            url={brand.feature_image?.url}
            className={styles.brandPicture}
            placeholder={<ShopIcon size={40} />}
          />
          <div className={styles.facts}>
            <p className={styles.name}>{brand.title ?? ''}</p>
            {brand.floor ? <InfoRow label={s.brand_detail_floor} value={brand.floor} /> : null}
            <InfoRow label={s.brand_detail_counter} value={orDash(brand.code)} />
            <InfoRow label={s.brand_detail_phone} value={orDash(brand.tel?.number)} />
          </div>
        </div>
        <hr className={styles.divider} />
        {brand.content ? (
          <>
            <h3 className={styles.heading}>{s.brand_detail_intro}</h3>
            <p className={styles.plainText}>{brand.content}</p>
          </>
        ) : null}
      </div>
    </InsetSheetPanel>
  );
}

/** Asks before dialling; a number without digits gets the no-phone notice instead. */
async function makePhoneCall(number: string | null): Promise<void> {
  const address = number === null ? null : telAddress(number);
  if (number === null || address === null) {
    await showAlert(S.current.brandsearch_e_no_phone, { title: S.current.brandsearch_e_cannot_call });
    return;
  }
  if (!(await showConfirm(isolatedText(S.current.brand_detail_call_confirm, number), S.current.g_ok))) return;
  const launcher = Platform.current.launcher;
  if (await launcher.canLaunch(address)) await launcher.launch(address, 'platformDefault');
}

/**
 * Opens the brand's website in the in-app web page above the sheet, with a fresh web view-model:
 * an empty page when there is no address, the invalid-address page for anything but http(s).
 */
async function openWebsite(brand: BrandInfo): Promise<void> {
  const url = brand.url ?? '';
  const content = url === '' ? blankWebsiteHtml : isWebAddress(url) ? url : invalidUrlHtml;
  ServiceLocator.shared.delete(WebviewViewmodel);
  await Navigator.shared.push(WebViewPage, {
    title: brand.title ?? S.current.brand_detail_default_website_title,
    url: content,
    withHeader: false,
  });
  ServiceLocator.shared.delete(WebviewViewmodel);
}
