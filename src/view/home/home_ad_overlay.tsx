import { AssetImage } from '../../basic/components/asset_image';
import { GuideOverlay, type BaseGuideOverlayPage } from '../../basic/components/guide_overlay';
import { errorText, log } from '../../platform/logger';
import { Navigator } from '../../basic/navigation/navigator';
import { S } from '../../generated/l10n';
import type { LinkHelper } from '../../basic/helpers/link_helper';
import type { CmsListItem } from '../../model/network/wexa/cms_list_item_response';
import { NetworkPicture } from './network_picture';
import styles from './home_ad_overlay.module.css';

interface HomeAdOverlayPageProps extends BaseGuideOverlayPage {
  item: CmsListItem;
  /** The home page's, which opens the ad's link block. */
  linkHelper: LinkHelper;
}

/** The modal ad over everything: its picture opens its link block, the close button removes it. */
function HomeAdOverlayPage({ onClose, item, linkHelper }: HomeAdOverlayPageProps) {
  const open = () => {
    const context = Navigator.shared.currentRoute;
    if (!context) return;
    linkHelper
      .openLink(context, item.link_block)
      .catch((error: unknown) => log(`HomeAdOverlayPage: ${errorText(error)}`));
  };
  return (
    <div className={styles.backdrop}>
      <div className={styles.scroll}>
        <button type="button" className={styles.picture} onClick={open} aria-label={item.title ?? ''}>
          <NetworkPicture url={item.feature_image?.url ?? ''} alt={item.title ?? ''} />
        </button>
        <button type="button" className={styles.close} onClick={onClose} aria-label={S.current.g_close}>
          <AssetImage path="assets/icon_x_white.png" size={20} />
        </button>
      </div>
    </div>
  );
}

/** Shows the ad in place of any overlay page shown. */
export function showAdOverlay(item: CmsListItem, linkHelper: LinkHelper): void {
  GuideOverlay.show((onClose) => <HomeAdOverlayPage onClose={onClose} item={item} linkHelper={linkHelper} />);
}
