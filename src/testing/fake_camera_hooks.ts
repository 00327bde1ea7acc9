import { Platform } from '../platform/platform';
import type { FakeCamera, FakeQrScannerPort } from '../platform/fake/fake_qr_scanner';
import type { FrameCode } from '../platform/qr_scanner_port';

export interface FakeCameraState {
  running: boolean;
  torchLit: boolean;
  starts: number;
}

/** The fake camera a browser test puts in place of the real one, and what it reads of it. */
export function fakeCameraHooks() {
  let scanners: FakeQrScannerPort | null = null;
  return {
    /** Puts the fake camera in place of the real one, for the scanners made from now on. */
    async use(camera: Partial<FakeCamera>): Promise<void> {
      const [{ FakeQrScannerPort }, { onAppActiveChange }] = await Promise.all([
        import('../platform/fake/fake_qr_scanner'),
        import('../platform/browser/app_active_state'),
      ]);
      // The fake camera follows the page's visibility as the real one does.
      scanners = new FakeQrScannerPort(camera, onAppActiveChange);
      Platform.install({ ...Platform.current, qrScanner: scanners });
    },
    /** One frame with these codes; whether the running scanner read one. */
    feed: (codes: FrameCode[]): boolean => scanners?.running?.feed(codes) ?? false,
    /** Whether any fake camera runs, and what the latest scanner's torch and starts are. */
    state(): FakeCameraState {
      const scanner = scanners?.scanners.at(-1);
      return {
        running: (scanners?.running ?? null) !== null,
        torchLit: scanner?.torchLit ?? false,
        starts: scanner?.starts ?? 0,
      };
    },
  };
}
