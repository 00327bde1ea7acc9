import { useState, type ReactNode } from 'react';
import styles from './network_picture.module.css';

interface NetworkPictureProps {
  url: string;
  className?: string;
  alt?: string;
  /** Stands in for a missing or failed picture; the broken-picture box without it. */
  placeholder?: ReactNode;
  /**
   * How the picture competes with the rest of the screen: "high" loads at once and first, "low"
   * loads lazily, when it comes near the view; the browser's own choice without it.
   */
  priority?: 'high' | 'low';
}

/** A picture from the network, covering its box; a broken-picture icon when it cannot be loaded. */
export function NetworkPicture({ url, className, alt = '', placeholder, priority }: NetworkPictureProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const classes = [styles.box, className].filter(Boolean).join(' ');
  if ((url === '' || failedUrl === url) && placeholder !== undefined) {
    return <div className={classes}>{placeholder}</div>;
  }
  if (url === '' || failedUrl === url) {
    return (
      <div className={`${classes} ${styles.broken}`} role="img" aria-label={alt}>
        <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
          <path d="M21 5v6.6l-3-3-4 4-4-4-4 4L3 9.6V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z" />
        </svg>
      </div>
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      className={classes}
      draggable={false}
      loading={priority === 'low' ? 'lazy' : undefined}
      fetchPriority={priority}
      onError={() => setFailedUrl(url)}
    />
  );
}
