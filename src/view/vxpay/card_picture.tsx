import { useState } from 'react';

/** Only web addresses load; anything else, and a picture that fails, draws nothing. */
export function isWebAddress(url: string | null | undefined): url is string {
  return /^https?:\/\//i.test(url ?? '');
}

/** A member card's picture, cropped to cover its box; nothing at all when it cannot be shown. */
export function CardPicture({ url, className }: { url: string | null | undefined; className?: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!isWebAddress(url) || failedUrl === url) return null;
  return (
    <img
      src={url}
      alt=""
      className={className}
      style={{ objectFit: 'cover' }}
      draggable={false}
      onError={() => setFailedUrl(url)}
    />
  );
}
