import type { FrameCode, ScanPoint, ScanRect, ScanSize } from './qr_scanner_port';

// The camera picture fills its view the way CSS object-fit: cover does: scaled by the larger of
// the two ratios, centred, its overhang cut off. These functions carry points and rectangles
// between the video's pixels and the view, and decide which codes lie inside the scan window.

interface CoverMapping {
  readonly scale: number;
  /** Where the video's top-left corner lands in the view (zero or negative). */
  readonly offsetX: number;
  readonly offsetY: number;
}

function coverMapping(video: ScanSize, view: ScanSize): CoverMapping {
  const scale = Math.max(view.width / video.width, view.height / video.height);
  return {
    scale,
    offsetX: (view.width - video.width * scale) / 2,
    offsetY: (view.height - video.height * scale) / 2,
  };
}

/** A point of the video, in video pixels, where the view shows it. */
export function videoToView(point: ScanPoint, video: ScanSize, view: ScanSize): ScanPoint {
  const { scale, offsetX, offsetY } = coverMapping(video, view);
  return { x: point.x * scale + offsetX, y: point.y * scale + offsetY };
}

/** The part of the video, in video pixels, that the view shows inside the rectangle. */
export function viewRectInVideo(rect: ScanRect, video: ScanSize, view: ScanSize): ScanRect {
  const { scale, offsetX, offsetY } = coverMapping(video, view);
  const left = Math.max(0, (rect.left - offsetX) / scale);
  const top = Math.max(0, (rect.top - offsetY) / scale);
  const right = Math.min(video.width, (rect.left + rect.width - offsetX) / scale);
  const bottom = Math.min(video.height, (rect.top + rect.height - offsetY) / scale);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** Whether every corner lies inside the rectangle (its edges count as inside). */
export function cornersInside(corners: readonly ScanPoint[], rect: ScanRect): boolean {
  return (
    corners.length > 0 &&
    corners.every(
      ({ x, y }) =>
        x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height,
    )
  );
}

/**
 * What every scanner does with the codes of its frames: only codes whose corners lie inside the
 * window count, the first of them with a text is handed on, and from then on nothing is until
 * the reader opens again (at the next start).
 */
export class ScanReader {
  private view: ScanSize = { width: 0, height: 0 };
  private window: ScanRect = { left: 0, top: 0, width: 0, height: 0 };
  private onCode: ((text: string) => void) | null = null;

  layout(view: ScanSize, window: ScanRect): void {
    this.view = view;
    this.window = window;
  }

  /** The window's part of a video frame of this size, in video pixels. */
  windowInVideo(video: ScanSize): ScanRect {
    if (this.view.width <= 0 || this.view.height <= 0) return { left: 0, top: 0, width: 0, height: 0 };
    return viewRectInVideo(this.window, video, this.view);
  }

  get isOpen(): boolean {
    return this.onCode !== null;
  }

  open(onCode: (text: string) => void): void {
    this.onCode = onCode;
  }

  close(): void {
    this.onCode = null;
  }

  /**
   * One frame's codes, their corners in pixels of a video of that size. Answers whether a code
   * was handed on (which closes the reader).
   */
  offer(codes: readonly FrameCode[], video: ScanSize): boolean {
    const onCode = this.onCode;
    if (!onCode || video.width <= 0 || video.height <= 0 || this.view.width <= 0) return false;
    const inside = codes.filter((code) =>
      cornersInside(
        code.corners.map((corner) => videoToView(corner, video, this.view)),
        this.window,
      ),
    );
    const text = inside[0]?.text;
    if (!text) return false;
    this.close();
    onCode(text);
    return true;
  }
}
