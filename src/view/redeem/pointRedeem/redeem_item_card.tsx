/*
 * Draws one reward as a single button from ready-made strings and a status. The status picks the
 * overlay: available gets a band with a check mark, completed a dimmed picture with a label, and
 * other values leave the picture bare. The card keeps no state and formats nothing; a tap goes
 * straight to the caller's `onTap`.
 */
import { AssetImage } from '../../../basic/components/asset_image';
import { S } from '../../../generated/l10n';
import { NetworkPicture } from '../../home/network_picture';
import { RedeemStatus } from './wallet_item_extension';
import badges from '../reward_badges.module.css';
import styles from './redeem_item_card.module.css';

/**
 * Plain values instead of the reward itself, so missing fields must be settled by the caller; the
 * list passes an empty string for a missing image, title or date range.
 */
interface RedeemItemCardProps {
  imageUrl: string;
  title: string;
  dateRange: string;
  pointsText: string;
  status: RedeemStatus;
  onTap: () => void;
}

/** A reward of the redemption list; the whole card opens its detail. */
export function RedeemItemCard({
  imageUrl,
  title,
  dateRange,
  pointsText,
  status,
  onTap,
}: RedeemItemCardProps) {
  const texts = S.current;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <div className={styles.picture}>
        <NetworkPicture
          url={imageUrl}
          className={styles.image}
          placeholder={
            // The darkened picture holds its label in the middle: the placeholder there is the plain ground.
            status === RedeemStatus.completed ? null : (
              <AssetImage path="assets/image_loading_124_inactive.png" size={96} />
            )
          }
        />
        {status === RedeemStatus.available && (
          <div className={badges.band}>
            <span className={badges.label}>
              <AssetImage path="assets/icon_check_circle_fill_16_success.png" size={16} />
              {texts.pointredeem_can_exchange}
            </span>
          </div>
        )}
        {status === RedeemStatus.completed && (
          <div className={badges.dim}>
            <span className={badges.label}>{texts.pointredeem_completed}</span>
          </div>
        )}
      </div>
      <div className={styles.column}>
        <span className={styles.title}>{title}</span>
        <span className={styles.date}>{dateRange}</span>
        <span className={styles.points}>{pointsText}</span>
      </div>
    </button>
  );
}
