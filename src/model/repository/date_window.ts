// The history windows the repositories send to ZOV: exact durations back from one reading of the
// clock (not calendar days), so the start keeps the time of day of the end.

/** Reads the current local date-time. Repositories take one so that a test can fix "now". */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** 90 × 24 hours: the point history. */
export const pointHistorySpanSeconds = 7_776_000;

/** 180 × 24 hours: the coupon history. */
export const couponHistorySpanSeconds = 15_552_000;

export interface DateWindow {
  start: Date;
  end: Date;
}

/** The window that ends now and starts `spanSeconds` earlier; the clock is read once. */
export function windowEndingNow(clock: Clock, spanSeconds: number): DateWindow {
  const end = clock();
  return { start: new Date(end.getTime() - spanSeconds * 1000), end };
}
