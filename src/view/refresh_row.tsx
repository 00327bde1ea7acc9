import type { ReactNode } from 'react';
import { AssetImage } from '../basic/components/asset_image';
import styles from './refresh_row.module.css';

/** The tappable "更新" row under a QR code: the refresh picture and its text with the count-down. */
export function RefreshRow({
  onTap,
  busy = false,
  children,
}: {
  onTap: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.refresh} aria-busy={busy} onClick={onTap}>
      <AssetImage path="assets/icon_refresh_80.png" size={20} />
      {children}
    </button>
  );
}
