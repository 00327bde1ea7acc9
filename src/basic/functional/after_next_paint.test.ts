/*
 * Checks when the promise of `afterNextPaint` settles, with fake timers and a hand-run queue of
 * frames in place of the browser's. A test stubs the page's visibility first, then runs the queued
 * frame or moves the clock, and asks `settled` after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

describe('afterNextPaint', () => {
  let frames: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, which passes for the frame's handle. A callback runs only
    // when a test takes it out of `frames`.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Whether the promise has settled once the microtasks queued so far have run. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // Advancing by 0 ms also fires timers already due, such as the 0 ms timeout that a frame has
    // just queued.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  it('settles in a task after the next frame, not before the frame', async () => {
    vi.stubGlobal('document', { visibilityState: 'visible' });
    const painted = afterNextPaint();
    expect(await settled(painted)).toBe(false);
    frames.shift()!();
    expect(await settled(painted)).toBe(true);
  });

  it.each([
    ['at once on a hidden page, which paints no frame', 'hidden', 0],
    ['after its latest time when no frame comes', 'visible', 100],
  ])('settles %s', async (_, visibilityState, latestMs) => {
    vi.stubGlobal('document', { visibilityState });
    const painted = afterNextPaint(100);
    if (latestMs > 0) {
      await vi.advanceTimersByTimeAsync(latestMs - 1);
      expect(await settled(painted)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(await settled(painted)).toBe(true);
  });
});
