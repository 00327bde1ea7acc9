import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { showAlert } from '../../basic/components/show_dialog';
import { useRoute } from '../../basic/navigation/route_context';
import { S } from '../../generated/l10n';
import { errorText, log } from '../../platform/logger';
import { Platform } from '../../platform/platform';
import type { QrScanner, ScanRect, ScanSize } from '../../platform/qr_scanner_port';
import type { InvoiceViewModel } from './invoice_viewmodel';
import { showInvoiceSuccess } from './invoice_success';
import styles from './invoice_screen.module.css';
import { AppTexts } from '../../l10n/app_texts';

type CameraFailure = keyof typeof AppTexts.camera;

/**
 * The scan window of a camera view of width w and height h: a square of side 0.7 w, centred
 * across, its lower edge at h / 2.
 */
export function invoiceScanWindow({ width, height }: ScanSize): ScanRect {
  const side = 0.7 * width;
  return { left: (width - side) / 2, top: height / 2 - side, width: side, height: side };
}

interface InvoiceScanTabProps {
  viewModel: InvoiceViewModel;
  /** The camera runs only while the tab shows. */
  showing: boolean;
  toManualInput: () => void;
}

/**
 * The camera with the scan window. A code read inside the window stops the scanner and is sent;
 * the scanner starts again after the error alert, after the success confirmation closes in any way
 * but "結束補登", and after a failure that is not the backend's. While the app is in the background the camera is stopped; back in the foreground
 * it starts again unless a code was read since its last start (then the dialog's button starts it,
 * as without the break), so a return never reads a second code while the first is handled.
 */
export const InvoiceScanTab = observer(function InvoiceScanTab({
  viewModel,
  showing,
  toManualInput,
}: InvoiceScanTabProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const { scanner, failed } = useScanner(showing);
  const route = useRoute();
  const [failure, setFailure] = useState<CameraFailure | null>(null);

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const window = width > 0 && height > 0 ? invoiceScanWindow({ width, height }) : null;

  useEffect(() => {
    if (scanner && width > 0 && height > 0) {
      scanner.layout({ width, height }, invoiceScanWindow({ width, height }));
    }
  }, [scanner, width, height]);

  useEffect(() => {
    if (failed) setFailure('unavailable');
    if (!scanner) return;
    let live = true;
    // Whether the camera should run (from a start until a code is read), and whether the app is
    // in the background, where it never runs.
    let wanted = false;
    let away = false;
    const begin = () => {
      if (!live) return;
      wanted = true;
      if (away) return;
      scanner.setTorch(viewModel.torchOn);
      void scanner
        .start((text) => void send(text))
        .then((result) => {
          if (!live || result === 'stopped') return;
          setFailure(result === 'started' ? null : result);
        });
    };
    const send = async (text: string) => {
      wanted = false;
      scanner.stop();
      const outcome = await viewModel.invoiceRepaireWithQrcode(text, (message) => {
        if (live) void showAlert(message, { outsideCancel: false, confirm: begin });
      });
      if (!live) return;
      if (outcome === 'repaired') {
        if (route.isActive) void showInvoiceSuccess(route, begin);
      } else if (outcome === 'failed') {
        begin();
      }
    };
    const stopWatching = scanner.onActiveChange((active) => {
      if (!active) {
        away = true;
        scanner.stop();
      } else if (away) {
        away = false;
        // Also tries again a start that failed: the member may have allowed the camera meanwhile.
        if (wanted) begin();
      }
    });
    begin();
    return () => {
      live = false;
      stopWatching();
    };
  }, [scanner, failed, viewModel, route]);

  const toggleTorch = () => {
    viewModel.toggleTorch();
    scanner?.setTorch(viewModel.torchOn);
  };

  const texts = S.current;
  const View = scanner?.View;
  return (
    <div ref={box} className={styles.scanTab}>
      {View && <View />}
      {window && (
        <ScanOverlay window={window} width={width} height={height}>
          {failure ? (
            <div className={styles.cameraFailure} role="alert">
              <p>{withUnbrokenName(AppTexts.camera[failure], texts.invoice_tab_input)}</p>
              <button type="button" className={styles.outlinedButton} onClick={toManualInput}>
                {texts.invoice_tab_input}
              </button>
            </div>
          ) : (
            <p className={styles.hint}>{texts.invoice_scan_hint}</p>
          )}
        </ScanOverlay>
      )}
      {!failure && (
        <button type="button" className={`${styles.outlinedButton} ${styles.torch}`} onClick={toggleTorch}>
          {viewModel.torchOn ? texts.invoice_b_light_off : texts.invoice_b_light_on}
        </button>
      )}
    </div>
  );
});

/** The message with the quoted tab name kept on one line. */
function withUnbrokenName(message: string, name: string): ReactNode {
  const quoted = AppTexts.quoted(name);
  const at = message.indexOf(quoted);
  if (at < 0) return message;
  return (
    <>
      {message.slice(0, at)}
      <span className={styles.unbroken}>{quoted}</span>
      {message.slice(at + quoted.length)}
    </>
  );
}

interface ScanOverlayProps {
  window: ScanRect;
  width: number;
  height: number;
  /** What stands under the window: the hint, or why the camera does not run. */
  children: ReactNode;
}

/** Dims everything outside the window in four bands and puts its children under it. */
function ScanOverlay({ window, width, height, children }: ScanOverlayProps) {
  const right = window.left + window.width;
  const bottom = window.top + window.height;
  const bands = [
    { left: 0, top: 0, width, height: window.top },
    { left: 0, top: window.top, width: window.left, height: window.height },
    { left: right, top: window.top, width: width - right, height: window.height },
    { left: 0, top: bottom, width, height: Math.max(0, height - bottom) },
  ];
  return (
    <>
      {bands.map((band, index) => (
        <div key={index} className={styles.band} style={band} />
      ))}
      <div className={styles.window} style={window} data-scan-window="" />
      <div className={styles.underWindow} style={{ top: bottom + 16 }}>
        {children}
      </div>
    </>
  );
}

/** The box's size, kept up to date; null before it has been measured. */
function useBoxSize(box: RefObject<HTMLDivElement | null>): ScanSize | null {
  const [size, setSize] = useState<ScanSize | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/** A scanner while wanted, made anew each time; disposed when no longer wanted. */
function useScanner(wanted: boolean): { scanner: QrScanner | null; failed: boolean } {
  const [scanner, setScanner] = useState<QrScanner | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let made: QrScanner | null = null;
    Platform.current.qrScanner.createScanner().then(
      (created) => {
        if (!live) return created.dispose();
        made = created;
        setScanner(created);
      },
      (error: unknown) => {
        log(`QR scanner: ${errorText(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      made?.dispose();
      setScanner(null);
      setFailed(false);
    };
  }, [wanted]);
  return { scanner, failed };
}
