/*
 * Checks how points travel between camera frames and the phone's view, and how the reader uses
 * that mapping to accept or refuse a code. The geometry cases compare with fixed numbers, and the
 * window's crop is also mapped back, so the two directions confirm each other. In the reader cases
 * codes arrive in video pixels: a reader is given its layout, opened with a callback, and closes
 * itself once it hands a text on. One portrait view serves both groups, except in the last case,
 * which leaves the layout out.
 */
import { describe, expect, it } from 'vitest';
import type { FrameCode, ScanPoint, ScanRect } from './qr_scanner_port';
import { ScanReader, videoToView, viewRectInVideo } from './scan_window';

// A portrait phone view under its tab bar, with the invoice page's window: a square of 0.7 of the
// width, centred across, its lower edge at half the height.
const view = { width: 390, height: 700 };
const window: ScanRect = { left: 58.5, top: 77, width: 273, height: 273 };

/**
 * Corners run clockwise from the top left, y growing downwards. The reader wants every corner
 * inside, so the far edge counts as much as the near one: `square(300, 220, 40)` reaches y 260.
 */
function square(left: number, top: number, side: number): ScanPoint[] {
  return [
    { x: left, y: top },
    { x: left + side, y: top },
    { x: left + side, y: top + side },
    { x: left, y: top + side },
  ];
}

describe('the cover crop of a portrait view', () => {
  // 640×480 is scaled by 700/480 and 1280×720 by 700/720: both fill the height and lose their
  // sides. A contain fit or an uncentred crop would put these points elsewhere.
  it.each([
    { video: { width: 640, height: 480 }, point: { x: 320, y: 240 }, shown: { x: 195, y: 350 } },
    { video: { width: 640, height: 480 }, point: { x: 0, y: 0 }, shown: { x: -271.667, y: 0 } },
    { video: { width: 1280, height: 720 }, point: { x: 640, y: 0 }, shown: { x: 195, y: 0 } },
    { video: { width: 1280, height: 720 }, point: { x: 1280, y: 720 }, shown: { x: 817.222, y: 700 } },
  ])(
    '$video.width×$video.height: $point.x,$point.y shows at $shown.x,$shown.y',
    ({ video, point, shown }) => {
      // At 640×480 the scale is 1.4583 and the picture 933.33 wide, so x 0 lands at (390 − 933.33)
      // / 2 = −271.667, off screen. Two decimals tolerate the rounding of the expected values.
      const mapped = videoToView(point, video, view);
      expect(mapped.x).toBeCloseTo(shown.x, 2);
      expect(mapped.y).toBeCloseTo(shown.y, 2);
    },
  );

  it.each([
    { video: { width: 640, height: 480 }, crop: { left: 226.4, top: 52.8, width: 187.2, height: 187.2 } },
    { video: { width: 1280, height: 720 }, crop: { left: 499.6, top: 79.2, width: 280.8, height: 280.8 } },
  ])('the window is the $video.width×$video.height frame part that maps back onto it', ({ video, crop }) => {
    // The left edge, for example, is (58.5 + 271.667) / 1.4583 = 226.4 in the small frame and
    // (58.5 + 427.222) / 0.9722 = 499.6 in the large one.
    const inVideo = viewRectInVideo(window, video, view);
    for (const key of ['left', 'top', 'width', 'height'] as const)
      expect(inVideo[key]).toBeCloseTo(crop[key], 1);
    const topLeft = videoToView({ x: inVideo.left, y: inVideo.top }, video, view);
    const bottomRight = videoToView(
      { x: inVideo.left + inVideo.width, y: inVideo.top + inVideo.height },
      video,
      view,
    );
    // The way back must give the window itself: 331.5 is 58.5 + 273 and 350 is 77 + 273. Rounding
    // to tenths drops floating-point residue, which `toEqual` would not forgive.
    expect([topLeft.x, topLeft.y, bottomRight.x, bottomRight.y].map((n) => Math.round(n * 10) / 10)).toEqual([
      58.5, 77, 331.5, 350,
    ]);
  });

  it('clamps the crop to the frame when the window reaches past the picture', () => {
    // Only the lower edge is cut: view y 800 would be video row 548.57, so the bottom stops at 480
    // and leaves a height of 68.571. The left edge at −50 still falls on cropped-away picture, at
    // video x 152, and stays.
    const wide = { left: -50, top: 600, width: 500, height: 200 };
    expect(viewRectInVideo(wide, { width: 640, height: 480 }, view)).toEqual({
      left: expect.closeTo(152, 2),
      top: expect.closeTo(411.429, 2),
      width: expect.closeTo(342.857, 2),
      height: expect.closeTo(68.571, 2),
    });
  });
});

describe('ScanReader', () => {
  function reader() {
    const read: string[] = [];
    const scanReader = new ScanReader();
    scanReader.layout(view, window);
    scanReader.open((text) => read.push(text));
    return { scanReader, read };
  }

  const code = (text: string | null, corners: ScanPoint[]): FrameCode => ({ text, corners });

  it.each([
    // 640×480: the window spans x 226–414, y 53–240 of the frame.
    {
      name: 'inside the window',
      video: { width: 640, height: 480 },
      corners: square(250, 100, 50),
      read: true,
    },
    {
      name: 'in the cropped-away side',
      video: { width: 640, height: 480 },
      corners: square(40, 100, 50),
      read: false,
    },
    {
      name: 'across the lower edge',
      video: { width: 640, height: 480 },
      corners: square(300, 220, 40),
      read: false,
    },
    {
      name: 'below the window',
      video: { width: 640, height: 480 },
      corners: square(300, 300, 40),
      read: false,
    },
    // 1280×720: the window spans x 500–780, y 79–360 of the frame.
    {
      name: 'inside the window',
      video: { width: 1280, height: 720 },
      corners: square(520, 100, 240),
      read: true,
    },
    {
      name: 'left of it, on screen',
      video: { width: 1280, height: 720 },
      corners: square(440, 100, 100),
      read: false,
    },
    {
      name: 'in the cropped-away side',
      video: { width: 1280, height: 720 },
      corners: square(1100, 100, 100),
      read: false,
    },
  ])('$video.width×$video.height, a code $name: read $read', ({ video, corners, read: expected }) => {
    const { scanReader, read } = reader();
    // A partly covered code is refused too: the one spanning x 440–540 has two corners past the
    // window's left edge at 499.6, and two outside.
    expect(scanReader.offer([code('AB12345678', corners)], video)).toBe(expected);
    expect(read).toEqual(expected ? ['AB12345678'] : []);
  });

  it('reads the first code inside the window, then nothing until it opens again', () => {
    const video = { width: 1280, height: 720 };
    const { scanReader, read } = reader();
    // Listed first in the frame, yet skipped: position is judged before order.
    const outside = code('OUTSIDE', square(1100, 100, 100));
    expect(
      scanReader.offer(
        [outside, code('FIRST', square(520, 100, 100)), code('SECOND', square(650, 200, 100))],
        video,
      ),
    ).toBe(true);
    expect(scanReader.offer([code('LATER', square(520, 100, 100))], video)).toBe(false);
    // Opening again is enough; the layout outlives a read.
    scanReader.open((text) => read.push(text));
    expect(scanReader.offer([code('AGAIN', square(520, 100, 100))], video)).toBe(true);
    expect(read).toEqual(['FIRST', 'AGAIN']);
  });

  it('ignores a code without text and keeps reading', () => {
    const video = { width: 1280, height: 720 };
    const { scanReader, read } = reader();
    // A textless code returns before the reader closes, so the same callback still receives NEXT.
    expect(scanReader.offer([code(null, square(520, 100, 100))], video)).toBe(false);
    expect(scanReader.offer([code('', square(520, 100, 100))], video)).toBe(false);
    expect(scanReader.offer([code('NEXT', square(520, 100, 100))], video)).toBe(true);
    expect(read).toEqual(['NEXT']);
  });

  it('reads nothing before it knows its view', () => {
    const scanReader = new ScanReader();
    const read: string[] = [];
    scanReader.open((text) => read.push(text));
    expect(scanReader.windowInVideo({ width: 640, height: 480 }).width).toBe(0);
    // The check for a view without width matters here: with scale 0 every corner would map to (0,
    // 0), which counts as inside an empty window at the origin.
    expect(scanReader.offer([code('X', square(0, 0, 10))], { width: 640, height: 480 })).toBe(false);
    expect(read).toEqual([]);
  });
});
