import { useEffect, useRef, useState } from 'react';
import { ProgressSpinner } from '../../basic/components/progress_spinner';
import styles from './page_picture.module.css';
import { AppTexts } from '../../l10n/app_texts';

interface PagePictureProps {
  url: string | null;
  /** Contain: the whole picture fitted inside; cover: the frame filled. */
  fit: 'contain' | 'cover';
  /** Whether the picture should load now; until then only its place is kept. */
  load: boolean;
  /** What a missing address shows: nothing, or the image-not-available icon. */
  missing: 'nothing' | 'icon';
  alt: string;
}

/** A flyer page's picture: a spinner while it loads, an error icon when it fails. */
export function PagePicture({ url, fit, load, missing, alt }: PagePictureProps) {
  const [state, setState] = useState<{ url: string; status: 'loaded' | 'failed' } | null>(null);
  if (!url) {
    if (missing === 'nothing') return null;
    return (
      <span
        className={`${styles.state} ${styles.noPicture}`}
        role="img"
        aria-label={AppTexts.pictureMissing}
      />
    );
  }
  const status = state?.url === url ? state.status : 'loading';
  return (
    <span className={styles.frame}>
      {load && status !== 'failed' && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          className={fit === 'contain' ? styles.contain : styles.cover}
          data-status={status}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
        />
      )}
      {status === 'loading' && <ProgressSpinner className={styles.spinner} label={AppTexts.pictureLoading} />}
      {status === 'failed' && (
        <span className={`${styles.state} ${styles.failed}`} role="img" aria-label={AppTexts.pictureFailed} />
      )}
    </span>
  );
}

/** Whether the element is within 100 px of the visible part of its scroll areas. */
export function useNearView<T extends Element>(): [React.RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || near) return;
    const observer = new IntersectionObserver(
      (entries) => entries.some((entry) => entry.isIntersecting) && setNear(true),
      { rootMargin: '100px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}
