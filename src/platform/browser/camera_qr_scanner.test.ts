// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraQrScanner } from './camera_qr_scanner';

// No camera exists here: getUserMedia answers with stand-in tracks that record what they are
// asked. The QR reader is never reached in these tests.
vi.mock('./qr_detector', () => ({
  // Loading has to succeed, because start awaits the detector before it keeps the stream; one that
  // finds no codes lets start reach "started".
  loadQrDetector: async () => ({ detect: async () => [] }),
}));

class StandInTrack {
  stopped = false;
  readonly constraints: unknown[] = [];
  constructor(private readonly torch: boolean) {}
  stop() {
    this.stopped = true;
  }
  getCapabilities() {
    return this.torch ? { torch: true } : {};
  }
  async applyConstraints(constraints: unknown) {
    this.constraints.push(constraints);
  }
}

function standInStream(track: StandInTrack): MediaStream {
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

/**
 * Replaces the whole navigator with just the one method start looks for.
 */
function cameraAnswering(answer: () => Promise<MediaStream>) {
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: answer } });
}

// Without this a stubbed navigator would leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('CameraQrScanner', () => {
  it.each([
    {
      name: 'a refused permission',
      error: new DOMException('denied', 'NotAllowedError'),
      start: 'permissionDenied',
    },
    { name: 'no camera', error: new DOMException('none', 'NotFoundError'), start: 'noCamera' },
    { name: 'a camera in use', error: new DOMException('busy', 'NotReadableError'), start: 'unavailable' },
  ])('answers $name with "$start", not with a failure', async ({ error, start }) => {
    // The second argument of DOMException is its name, which alone picks the answer; the message
    // plays no part.
    cameraAnswering(() => Promise.reject(error));
    await expect(new CameraQrScanner().start(() => undefined)).resolves.toBe(start);
  });

  it('answers "noCamera" where the browser has no camera access at all', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new CameraQrScanner().start(() => undefined)).resolves.toBe('noCamera');
  });

  it.each(['stop', 'dispose'] as const)('stops the tracks of a camera that arrives after %s', async (how) => {
    const track = new StandInTrack(true);
    let give!: (stream: MediaStream) => void;
    cameraAnswering(() => new Promise((resolve) => (give = resolve)));
    const scanner = new CameraQrScanner();
    const starting = scanner.start(() => undefined);
    // start runs synchronously up to getUserMedia, so give is already set here and the run ends
    // while the camera is still pending.
    scanner[how]();
    give(standInStream(track));
    await expect(starting).resolves.toBe('stopped');
    expect(track.stopped).toBe(true);
  });

  it('applies the wanted torch at every start, only where the camera has one', async () => {
    const tracks = [new StandInTrack(true), new StandInTrack(true), new StandInTrack(false)];
    // Each start takes the next track: the first two have a torch, the third has none.
    let next = 0;
    cameraAnswering(async () => standInStream(tracks[next++]));
    const scanner = new CameraQrScanner();
    scanner.setTorch(true);
    await expect(scanner.start(() => undefined)).resolves.toBe('started');
    scanner.stop();
    expect(tracks[0].stopped).toBe(true);
    await scanner.start(() => undefined);
    // The second track is live here and gets this change. The setTorch(true) after the stop finds
    // no stream, so it is only remembered for the third start.
    scanner.setTorch(false);
    scanner.stop();
    scanner.setTorch(true);
    await scanner.start(() => undefined);
    scanner.dispose();
    expect(tracks[0].constraints).toEqual([{ advanced: [{ torch: true }] }]);
    // One entry comes from the start and one from the switch while it ran; a third would mean a
    // stopped track was still being driven.
    expect(tracks[1].constraints).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);
    expect(tracks[2].constraints).toEqual([]);
    // The second track was stopped by stop and the third by dispose.
    expect(tracks.every((track) => track.stopped)).toBe(true);
  });
});
