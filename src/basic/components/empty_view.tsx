import { AssetImage } from './asset_image';
import styles from './empty_view.module.css';

/** The view of an empty list: a picture and a line of grey text. */
export function EmptyView({ text, image = 'assets/img_empty.png' }: { text: string; image?: string }) {
  return (
    <div className={styles.view}>
      <AssetImage path={image} size={120} className={styles.picture} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
