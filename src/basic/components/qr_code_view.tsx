import QRCode from 'qrcode';
import { useEffect, useRef } from 'react';
import { errorText, log } from '../../platform/logger';
import { qrCodeColours } from '../style/drawn_colours';

interface QrCodeViewProps {
  /** The text the scanner reads; never logged. */
  data: string;
  /** The side of the code itself, in CSS pixels. */
  size: number;
  /** The accessible name; it names what the code is for, never what it carries. */
  label: string;
  /** White space around the code, in CSS pixels (0: none). */
  quietZone?: number;
  /** The ground behind the modules; transparent when not given. */
  background?: string;
}

/**
 * A QR code of error correction level L, the version chosen by the data, black square modules,
 * drawn at the device's pixel ratio so that its modules stay sharp.
 */
export function QrCodeView({ data, size, label, quietZone = 0, background }: QrCodeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    QRCode.toCanvas(element, data, {
      errorCorrectionLevel: 'L',
      margin: 0,
      width: Math.round(size * ratio),
      color: qrCodeColours,
    })
      .then(() => {
        element.style.width = `${size}px`;
        element.style.height = `${size}px`;
      })
      .catch((error: unknown) => log(`QrCodeView: ${errorText(error)}`));
  }, [data, size]);
  return (
    <div
      role="img"
      aria-label={label}
      style={{ padding: quietZone, background, width: size + 2 * quietZone, lineHeight: 0, flex: 'none' }}
    >
      <canvas ref={canvas} width={size} height={size} style={{ width: size, height: size }} />
    </div>
  );
}
