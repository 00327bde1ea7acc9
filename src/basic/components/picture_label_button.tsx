import { AssetImage } from './asset_image';
import styles from './picture_label_button.module.css';

/** A gold pill, 48 high, with a white picture and label centred; it takes an equal share of its row. */
export function PictureLabelButton({
  picture,
  label,
  onPress,
}: {
  picture: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className={styles.button} onClick={onPress}>
      <AssetImage path={picture} size={20} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
