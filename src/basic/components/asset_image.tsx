import type { CSSProperties } from 'react';

/** Pictures whose data came with a screen's code, by their paths: they show without a request. */
const inlined = new Map<string, string>();

/**
 * Hands in pictures that a screen's code carries as data addresses, by their paths
 * ("assets/icon_x_80.png"); from then on they show without a request, wherever they are used.
 */
export function inlinePictures(pictures: Readonly<Record<string, string>>): void {
  for (const [path, address] of Object.entries(pictures)) inlined.set(path, address);
}

/** The address of a picture shipped with the app, from its path ("assets/icon_x_80.png"). */
export function assetUrl(path: string): string {
  return inlined.get(path) ?? `${import.meta.env.BASE_URL}${path}`;
}

interface AssetImageProps {
  path: string;
  /** Width and height, or [width, height]. */
  size: number | readonly [number, number];
  /** Decorative pictures (the default) have no text of their own. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A shipped picture at a fixed size. */
export function AssetImage({ path, size, alt = '', className, style }: AssetImageProps) {
  const [width, height] = typeof size === 'number' ? [size, size] : size;
  return (
    <img
      src={assetUrl(path)}
      width={width}
      height={height}
      alt={alt}
      className={className}
      style={style}
      draggable={false}
    />
  );
}
