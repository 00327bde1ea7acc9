import type { ComponentType } from 'react';

// The camera's QR scanner: a view that fills its box (cropped to cover it), a scan window inside
// that view, and the codes read inside the window, one at a time.

export interface ScanPoint {
  readonly x: number;
  readonly y: number;
}

export interface ScanSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the view's coordinates (CSS pixels from its top-left corner). */
export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One code of a camera frame: its text (null when it carries none) and its corners in video pixels. */
export interface FrameCode {
  readonly text: string | null;
  readonly corners: readonly ScanPoint[];
}

/** How a start ended: the camera runs, or why it does not. */
export type ScannerStart = 'started' | 'permissionDenied' | 'noCamera' | 'unavailable' | 'stopped';

export interface QrScanner {
  /** The camera picture, filling its parent and cropped to cover it. */
  readonly View: ComponentType;
  /** Where the view and its window are; takes effect for the next frame. */
  layout(view: ScanSize, window: ScanRect): void;
  /**
   * Starts the camera and reading; never fails. `onCode` gets the first code read inside the
   * window, and nothing more is read until the next start. A start that a stop or the disposal
   * overtakes answers "stopped" and leaves no camera running.
   */
  start(onCode: (text: string) => void): Promise<ScannerStart>;
  /** Stops reading and the camera (and so its torch). */
  stop(): void;
  /** The wanted torch state; applied at once while the camera runs and has a torch, and at every start. */
  setTorch(on: boolean): void;
  /**
   * Calls the listener with false when the app goes to the background, where the camera must not
   * run, and with true when it is in the foreground again (true may also come without a false
   * before it); returns its removal. The scanner does not stop itself: its user decides what to
   * start again.
   */
  onActiveChange(listener: (active: boolean) => void): () => void;
  /** Stops for good. */
  dispose(): void;
}

/** Where a scanner learns that the app goes to the background and back. */
export type ActiveChangeSource = (listener: (active: boolean) => void) => () => void;

export interface QrScannerPort {
  /** A new scanner for the back camera, reading QR codes only; its code may load on first use. */
  createScanner(): Promise<QrScanner>;
}
