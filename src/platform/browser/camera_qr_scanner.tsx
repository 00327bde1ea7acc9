/*
 * Scans QR codes from a live camera picture. A start requests the camera and loads the detector
 * side by side, then a timer loop crops each frame to the scan window, detects codes and offers
 * them to the ScanReader until it accepts one or the run ends. Starts and stops raise one run
 * counter, which a run compares with its own number after waiting. Stream and video element may
 * come in either order; whichever is later joins them. The wanted torch setting outlives a stop.
 */
import type { ComponentType } from 'react';
import { errorText, log } from '../logger';
import type { FrameCode, QrScanner, ScannerStart, ScanRect, ScanSize } from '../qr_scanner_port';
import { ScanReader } from '../scan_window';
import { onAppActiveChange } from './app_active_state';
import { loadQrDetector, type QrDetector } from './qr_detector';

// The browser's scanner: the back camera through getUserMedia in a video cropped to cover its
// box, and a QR reader run on the scan window's part of the frame, one read at a time.

/** A read starts at most this often (about 6.7 a second). */
const SCAN_INTERVAL_MS = 150;
/** The window's crop is scaled down to this side at most before it is read. */
const MAX_CROP_SIDE = 720;

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  background: 'var(--black)',
} as const;

function startFailure(error: unknown): ScannerStart {
  // A thrown value that is no error gets an empty name, matches neither group and ends as
  // "unavailable" with a log line.
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  log(`Camera: ${errorText(error)}`);
  return 'unavailable';
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

interface TorchCapabilities {
  torch?: boolean;
}

export class CameraQrScanner implements QrScanner {
  private readonly reader = new ScanReader();
  private video: HTMLVideoElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts starts and stops: a run that is no longer the latest ends itself. */
  private run = 0;
  private torch = false;
  private disposed = false;
  private readFailureLogged = false;

  readonly View: ComponentType;

  constructor() {
    // Made once per scanner: a new ref function or component type on each render would make React
    // detach the video and attach it again. React passes null on unmount.
    const attach = (video: HTMLVideoElement | null) => {
      this.video = video;
      this.showStream();
    };
    this.View = function CameraView() {
      return <video ref={attach} style={videoStyle} muted playsInline autoPlay aria-hidden="true" />;
    };
  }

  layout(view: ScanSize, window: ScanRect): void {
    this.reader.layout(view, window);
  }

  async start(onCode: (text: string) => void): Promise<ScannerStart> {
    // Ends any earlier run first, so the number read below is this run's own. On a new scanner it
    // becomes 1; a stop during the camera prompt makes it 2, and this start answers "stopped".
    this.stop();
    if (this.disposed) return 'stopped';
    const run = this.run;
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return 'noCamera';
    // Loading overlaps the wait for permission. The empty catch keeps a failed load from being an
    // unhandled rejection when the camera fails first; the await below still receives the error.
    const detecting = loadQrDetector();
    detecting.catch(() => undefined);
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      return run === this.run ? startFailure(error) : 'stopped';
    }
    // The stream is not in this.stream yet, so stop could not reach it: unless this run stops the
    // tracks, the camera stays on.
    if (run !== this.run) {
      stopTracks(stream);
      return 'stopped';
    }
    let detector: QrDetector;
    try {
      detector = await detecting;
    } catch (error) {
      stopTracks(stream);
      if (run !== this.run) return 'stopped';
      log(`QR reader: ${errorText(error)}`);
      return 'unavailable';
    }
    if (run !== this.run) {
      stopTracks(stream);
      return 'stopped';
    }
    this.stream = stream;
    this.showStream();
    this.applyTorch();
    this.reader.open(onCode);
    this.scheduleRead(run, detector, 0);
    return 'started';
  }

  stop(): void {
    // Clearing the timer cannot recall a read already waiting for the detector; the raised counter
    // makes that read drop its result.
    this.run++;
    this.reader.close();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.showStream();
  }

  setTorch(on: boolean): void {
    this.torch = on;
    this.applyTorch();
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    return onAppActiveChange(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private showStream(): void {
    const video = this.video;
    // Without a video yet, attach calls this again later. An unchanged stream is not assigned
    // again, as that would restart the video's loading.
    if (!video || video.srcObject === this.stream) return;
    video.srcObject = this.stream;
    if (this.stream) video.play().catch(() => undefined);
  }

  private applyTorch(): void {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return;
    const torch = { torch: this.torch } as MediaTrackConstraintSet;
    track.applyConstraints({ advanced: [torch] }).catch(() => undefined);
  }

  private scheduleRead(run: number, detector: QrDetector, delay: number): void {
    this.timer = setTimeout(() => void this.readOnce(run, detector), delay);
  }

  /** Reads the window's part of the current frame, then schedules the next read. */
  private async readOnce(run: number, detector: QrDetector): Promise<void> {
    if (run !== this.run) return;
    const began = performance.now();
    const video = this.video;
    if (video && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      const frame = { width: video.videoWidth, height: video.videoHeight };
      const codes = await this.readWindow(video, frame, detector);
      if (run !== this.run) return;
      // An accepted offer ends the loop: no further read is scheduled until the next start.
      if (this.reader.offer(codes, frame)) return;
    }
    // The read's own time counts towards the interval: after 40 ms the next waits 110 ms, after
    // 200 ms it follows at once.
    this.scheduleRead(run, detector, Math.max(0, SCAN_INTERVAL_MS - (performance.now() - began)));
  }

  private async readWindow(
    video: HTMLVideoElement,
    frame: ScanSize,
    detector: QrDetector,
  ): Promise<FrameCode[]> {
    const crop = this.reader.windowInVideo(frame);
    if (crop.width < 1 || crop.height < 1) return [];
    // Shrinks but never enlarges: a 1080 by 1080 crop gets scale 2/3 and a 720 by 720 canvas, a
    // 500 by 500 crop keeps scale 1.
    const scale = Math.min(1, MAX_CROP_SIDE / Math.max(crop.width, crop.height));
    const canvas = (this.canvas ??= document.createElement('canvas'));
    canvas.width = Math.round(crop.width * scale);
    canvas.height = Math.round(crop.height * scale);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(video, crop.left, crop.top, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
    try {
      const found = await detector.detect(canvas);
      // Corners go back from canvas to video pixels: with crop.left 420 and scale 2/3, x 360
      // becomes 420 + 540 = 960. An empty text becomes null.
      return found.map((code) => ({
        text: code.rawValue || null,
        corners: code.cornerPoints.map((point) => ({
          x: crop.left + point.x / scale,
          y: crop.top + point.y / scale,
        })),
      }));
    } catch (error) {
      // Logged once per scanner, since reads repeat several times a second; a failed read counts
      // as no codes and the loop goes on.
      if (!this.readFailureLogged) log(`QR reader: ${errorText(error)}`);
      this.readFailureLogged = true;
      return [];
    }
  }
}
