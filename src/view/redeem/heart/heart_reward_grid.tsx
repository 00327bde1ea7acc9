/*
 * Turns a wallet's rewards into picture buttons inside a ListStateView, which gets the query's
 * state, whether the list is empty, and the grid as a function to call. The items and the balance
 * come from the caller, and nothing is kept here between renders. A tap hands the reward and the
 * balance on to the detail page, and StatusLayer lays the reward's state over the picture inside
 * the same button.
 */
import { AssetImage } from '../../../basic/components/asset_image';
import { ListStateView } from '../../../basic/components/list_state_view';
import type { LoadStatus } from '../../../basic/functional/latest_load';
import { Navigator } from '../../../basic/navigation/navigator';
import { S } from '../../../generated/l10n';
import {
  RedeemCodeType,
  type WalletItem,
} from '../../../model/network/zov/app_page/wallet_exchange_query_response';
import { NetworkPicture } from '../../home/network_picture';
import { HeartItemDetailPage } from './heart_item_detail_page';
import badges from '../reward_badges.module.css';
import styles from './my_heart_point.module.css';

interface RewardGridProps {
  items: readonly WalletItem[];
  /**
   * The balance is not drawn in the grid; it only travels to the detail page with the tapped
   * reward.
   */
  walletQty: number;
  /** The rewards query; a wallet already there stays on screen while it runs or when it fails. */
  load: { readonly status: LoadStatus; readonly failure: unknown };
  onRetry: () => void;
}

/** The heart rewards in two columns, each picture with its state; the empty view without rewards. */
export function RewardGrid({ items, walletQty, load, onRetry }: RewardGridProps) {
  // The key joins the wallet id with the index because an id may be null: two rewards without one
  // get "-0" and "-1" and stay distinct. A missing name, picture address or price text becomes an
  // empty string, so the cell keeps its place.
  return (
    <ListStateView
      load={load}
      isEmpty={items.length === 0}
      emptyText={S.current.my_heart_point_no_reward}
      onRetry={onRetry}
      className={styles.gridState}
    >
      {() => (
        <ul className={styles.grid}>
          {items.map((item, index) => (
            <li key={`${item.walletId ?? ''}-${index}`} className={styles.cell}>
              <button
                type="button"
                className={styles.cellPicture}
                aria-label={item.name ?? ''}
                onClick={() => void Navigator.shared.push(HeartItemDetailPage, { item, walletQty })}
              >
                {/* The grey ground alone without a picture and when it fails. */}
                <NetworkPicture url={item.image ?? ''} className={styles.cellImage} placeholder={null} />
                <StatusLayer item={item} />
              </button>
              <span className={styles.cellName}>{item.name ?? ''}</span>
              <span className={styles.cellPrice}>{item.redeemQtyText ?? ''}</span>
            </li>
          ))}
        </ul>
      )}
    </ListStateView>
  );
}

/**
 * The data-layer attribute names the chosen layer for the tests, which read it instead of the
 * style classes.
 */
function StatusLayer({ item }: { item: WalletItem }) {
  const code = item.redeemCodeType;
  // The label stands here even without words, since it also carries the check icon.
  if (code === RedeemCodeType.available) {
    return (
      <span className={badges.band} data-layer="strip">
        <span className={badges.label}>
          <AssetImage path="assets/icon_check_circle_fill_16_success.png" size={16} />
          {item.isRedeem ?? ''}
        </span>
      </span>
    );
  }
  // Here the label is left out when isRedeem is null or empty, so the dimming stands alone without
  // an empty badge.
  if (code === RedeemCodeType.upcoming || code === RedeemCodeType.redeemed) {
    return (
      <span className={badges.dim} data-layer="dim">
        {item.isRedeem && <span className={badges.label}>{item.isRedeem}</span>}
      </span>
    );
  }
  // An insufficient balance, a sold-out reward and a missing code all end here, with the picture
  // uncovered.
  return null;
}
