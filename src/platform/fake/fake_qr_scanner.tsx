import type {
  ActiveChangeSource,
  FrameCode,
  QrScanner,
  QrScannerPort,
  ScannerStart,
  ScanRect,
  ScanSize,
} from '../qr_scanner_port';
import { ScanReader } from '../scan_window';

// A scanner without a camera, for tests and the sandbox's browser tests: the test feeds frames'
// codes (texts and corners in pixels of a frame of `frame` size) into the same reader as the
// camera's, and chooses whether the permission is given and whether there is a camera and a torch.

export interface FakeCamera {
  permission: 'granted' | 'denied';
  hasCamera: boolean;
  hasTorch: boolean;
  /** The size of the frames fed. */
  frame: ScanSize;
}

const viewStyle = { position: 'absolute', inset: 0, background: 'var(--neutral-900)' } as const;

export class FakeQrScanner implements QrScanner {
  private readonly reader = new ScanReader();
  private wantedTorch = false;
  /** Whether the camera runs. */
  running = false;
  /** Whether the torch shines. */
  torchLit = false;
  disposed = false;
  starts = 0;

  readonly View = function FakeCameraView() {
    return <div style={viewStyle} data-fake-camera="" />;
  };

  constructor(
    private readonly camera: FakeCamera,
    private readonly activeChanges: ActiveChangeSource,
  ) {}

  layout(view: ScanSize, window: ScanRect): void {
    this.reader.layout(view, window);
  }

  async start(onCode: (text: string) => void): Promise<ScannerStart> {
    this.stop();
    if (this.disposed) return 'stopped';
    if (!this.camera.hasCamera) return 'noCamera';
    if (this.camera.permission === 'denied') return 'permissionDenied';
    this.starts++;
    this.running = true;
    this.torchLit = this.wantedTorch && this.camera.hasTorch;
    this.reader.open(onCode);
    return 'started';
  }

  stop(): void {
    this.reader.close();
    this.running = false;
    this.torchLit = false;
  }

  setTorch(on: boolean): void {
    this.wantedTorch = on;
    if (this.running) this.torchLit = on && this.camera.hasTorch;
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    return this.activeChanges(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  /** One camera frame with these codes; answers whether one was read. */
  feed(codes: readonly FrameCode[]): boolean {
    return this.running && this.reader.offer(codes, this.camera.frame);
  }
}

/**
 * The fake camera's port; `scanners` holds every scanner made, the latest last. Its scanners learn
 * of the background from `activeChanges` (by default never).
 */
export class FakeQrScannerPort implements QrScannerPort {
  readonly camera: FakeCamera;
  readonly scanners: FakeQrScanner[] = [];

  constructor(
    camera: Partial<FakeCamera> = {},
    private readonly activeChanges: ActiveChangeSource = () => () => undefined,
  ) {
    this.camera = {
      permission: 'granted',
      hasCamera: true,
      hasTorch: true,
      frame: { width: 1280, height: 720 },
      ...camera,
    };
  }

  async createScanner(): Promise<FakeQrScanner> {
    const scanner = new FakeQrScanner(this.camera, this.activeChanges);
    this.scanners.push(scanner);
    return scanner;
  }

  /** The scanner whose camera runs, if any. */
  get running(): FakeQrScanner | null {
    return this.scanners.findLast((scanner) => scanner.running) ?? null;
  }
}
