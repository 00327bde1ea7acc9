import { AssetImage } from './asset_image';
import { FilledButton } from './filled_button';
import styles from './empty_view.module.css';

/** The label of the empty view's retry button (the message catalogue has no text for it). */
export const retryLabel = '重新載入';

/**
 * The view of an empty list: a picture and a line of grey text; with `onRetry`, a button under
 * them that loads again (for a list whose load failed).
 */
export function EmptyView({
  text,
  image = 'assets/img_empty.png',
  onRetry,
}: {
  text: string;
  image?: string;
  onRetry?: () => void;
}) {
  return (
    <div className={styles.view}>
      <AssetImage path={image} size={120} className={styles.picture} />
      <p className={styles.text}>{text}</p>
      {onRetry && <FilledButton label={retryLabel} onPress={onRetry} className={styles.retry} />}
    </div>
  );
}
