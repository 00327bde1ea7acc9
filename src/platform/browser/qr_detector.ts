import type { ScanPoint } from '../qr_scanner_port';

// A QR reader of the standard BarcodeDetector shape: the browser's own where it has one that
// reads QR codes, else the WebAssembly polyfill served from the app's build, loaded on first use.

export interface DetectedCode {
  readonly rawValue: string;
  readonly cornerPoints: readonly ScanPoint[];
}

export interface QrDetector {
  detect(source: HTMLCanvasElement): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

let polyfill: Promise<QrDetector> | null = null;

async function nativeQrDetector(): Promise<QrDetector | null> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!native) return null;
  try {
    if (!(await native.getSupportedFormats()).includes('qr_code')) return null;
    return new native({ formats: ['qr_code'] });
  } catch {
    return null;
  }
}

/** The browser's QR reader, or the polyfill's where it has none; a failed load may be tried again. */
export async function loadQrDetector(): Promise<QrDetector> {
  const native = await nativeQrDetector();
  if (native) return native;
  polyfill ??= import('./barcode_polyfill').then((module) => module.polyfillQrDetector());
  polyfill.catch(() => (polyfill = null));
  return polyfill;
}
