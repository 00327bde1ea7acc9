import { AssetImage } from '../../basic/components/asset_image';
import type { FavouriteEntry } from '../../basic/wexa_user';
import styles from './fav_item.module.css';

/** A favourite's picture in its white rounded square, with its label below. */
export function buildItem(entry: FavouriteEntry) {
  return (
    <span className={styles.item}>
      <span className={styles.square}>
        <AssetImage path={entry['image'] ?? ''} size={45} className={styles.picture} />
      </span>
      <span className={styles.label}>{entry['label'] ?? ''}</span>
    </span>
  );
}
