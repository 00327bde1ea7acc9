import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { findChromium } from '../scripts/find_chromium';
import { homeWithoutAd } from './app_pages';

// Chromium's fake camera playing a generated video of QR codes, for the browser tests of the real
// scanner. Chromium on Linux has no BarcodeDetector, so the reader is the polyfill.

const frame = { width: 640, height: 480 };
const moduleSide = 3;

/**
 * Paints a QR code into a grey picture (the luma plane of a frame) at a corner, in modules of
 * `moduleSide` pixels with their quiet zone.
 */
function paintCode(luma: Uint8Array, text: string, left: number, top: number): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  for (let row = 0; row < cells; row++) {
    for (let column = 0; column < cells; column++) {
      const inCode =
        row >= quiet && column >= quiet && row < quiet + modules.size && column < quiet + modules.size;
      const dark = inCode && modules.get(row - quiet, column - quiet);
      for (let y = 0; y < moduleSide; y++) {
        const offset = (top + row * moduleSide + y) * frame.width + left + column * moduleSide;
        luma.fill(dark ? 16 : 235, offset, offset + moduleSide);
      }
    }
  }
}

/**
 * A 640×480 video in the Y4M format of the fake camera. On the 390×744 tab the frame is scaled
 * by 1.55 and loses 301 px at each side, so the scan window (273 px at 58.5,99) shows the frame's
 * square from 232,64 to 408,240: the first code lies inside it, the second below it, on screen.
 */
function writeVideo(path: string, inside: string | null, below: string): void {
  const luma = new Uint8Array(frame.width * frame.height).fill(128);
  if (inside !== null) paintCode(luma, inside, 250, 80);
  paintCode(luma, below, 250, 270);
  const chroma = new Uint8Array((frame.width / 2) * (frame.height / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${frame.width} H${frame.height} F10:1 Ip A1:1 C420jpeg\n`);
  const oneFrame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  writeFileSync(path, Buffer.concat([header, oneFrame, oneFrame]));
}

/** The browser's launch with the fake camera playing a video of the two codes. */
export function cameraPlaying(name: string, inside: string | null, below: string) {
  // Each process writes its own file: parallel runs of other checkouts never share one.
  const video = join(tmpdir(), `lumora-${name}-${process.pid}.y4m`);
  writeVideo(video, inside, below);
  return {
    executablePath: findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}

export async function openInvoicePage(page: Page): Promise<void> {
  await homeWithoutAd(page, { member: true });
  await page.getByRole('button', { name: '補登發票', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '補登發票' })).toBeVisible();
}

/** Whether a camera picture is shown. */
export function cameraShowing(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].some((element) => element.srcObject !== null),
  );
}
