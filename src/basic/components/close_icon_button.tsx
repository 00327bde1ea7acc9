import { S } from '../../generated/l10n';
import { AssetImage } from './asset_image';
import styles from './close_icon_button.module.css';

const closeIcon = 'assets/icon_x_80.png';

/** The close icon of dialogs, sheets and pickers. */
export function CloseIconButton({ onPress, size = 24 }: { onPress: () => void; size?: number }) {
  return (
    <button type="button" className={styles.button} aria-label={S.current.g_close} onClick={onPress}>
      <AssetImage path={closeIcon} size={size} />
    </button>
  );
}

/** An invisible copy of the close icon that keeps a title centred; not tappable. */
export function CloseIconPlaceholder({ size = 24 }: { size?: number }) {
  return <AssetImage path={closeIcon} size={size} className={styles.placeholder} />;
}
