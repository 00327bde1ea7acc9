import { useState, type ReactNode } from 'react';
import styles from './guide_picture.module.css';

interface GuidePictureProps {
  /** Null or empty: the placeholder stands in. */
  url: string | null | undefined;
  placeholder: ReactNode;
  /** Scaled to fit the box (the default) or covering it. */
  fit?: 'contain' | 'cover';
  className?: string;
}

/** A brand's or facility's picture; its placeholder while it loads, when there is none and when it fails. */
export function GuidePicture({ url, placeholder, fit = 'contain', className }: GuidePictureProps) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean } | null>(null);
  const current = state?.url === url ? state : null;
  const box = className ? `${styles.box} ${className}` : styles.box;
  if (!url || current?.failed) {
    return <div className={box}>{placeholder}</div>;
  }
  return (
    <div className={box}>
      {!current?.loaded && placeholder}
      <img
        src={url}
        alt=""
        draggable={false}
        className={`${styles.picture} ${fit === 'cover' ? styles.cover : ''} ${current?.loaded ? '' : styles.loading}`}
        onLoad={() => setState({ url, loaded: true, failed: false })}
        onError={() => setState({ url, loaded: false, failed: true })}
      />
    </div>
  );
}
