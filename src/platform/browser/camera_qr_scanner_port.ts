import type { QrScannerPort } from '../qr_scanner_port';

/** The camera scanner; its code, and the QR reader's, load when the first scanner is made. */
export const cameraQrScanner: QrScannerPort = {
  async createScanner() {
    return new (await import('./camera_qr_scanner')).CameraQrScanner();
  },
};
