/*
 * Pins the screen texts of DateFormatter and the calendar steps of DateTimeMethod to exact values.
 * Inputs and expectations are both built from local date parts, so a result is compared with the
 * same local calendar it was computed in. Only the cases that call `new Date()` without arguments
 * depend on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormatter } from './date_formatter';
import { DateTimeMethod } from './date_time_method';

// Local dates of the mall's zone (Asia/Taipei); the clock is fixed so "now" cannot drift.
describe('date texts and calendar steps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 5 is June, because the Date constructor counts months from 0.
    vi.setSystemTime(new Date(2024, 5, 15, 9, 30, 0));
  });
  // Puts the real clock back, so the fixed time does not outlast a test.
  afterEach(() => vi.useRealTimers());

  it('writes count-downs as MM:SS with the minutes unbounded', () => {
    // Padding only fills up to two digits: 6000 / 60 gives 100 minutes, which stays "100:00".
    const cases: [number, string][] = [
      [-5, '00:00'],
      [0, '00:00'],
      [1, '00:01'],
      [59, '00:59'],
      [60, '01:00'],
      [300, '05:00'],
      [6000, '100:00'],
    ];
    for (const [seconds, text] of cases)
      expect(DateFormatter.getSecondToMinSecText(seconds), `${seconds}`).toBe(text);
  });

  it('writes dates in local time and "-" for no date', () => {
    const now = new Date();
    expect(DateFormatter.getJustDateDisplayText(now)).toBe('2024/06/15');
    expect(DateFormatter.getDateTimeDisplayTextWithoutSec(now)).toBe('2024/06/15 09:30');
    expect(DateFormatter.getYearMonthText(now)).toBe('2024/06');
    expect(DateFormatter.getDateTimeDisplayTextWithoutSec(null)).toBe('-');
    expect(DateFormatter.getYearMonthText(undefined)).toBe('-');
  });

  it('adds months by rolling over, never clamping', () => {
    // Takes months from 1; the odd time of day shows that addMonth carries it over down to the
    // millisecond.
    const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 13, 14, 15, 16);
    const cases: [Date, number, Date][] = [
      [at(2023, 1, 31), 1, at(2023, 3, 3)], // common year
      [at(2024, 1, 31), 1, at(2024, 3, 2)], // leap year
      [at(2024, 3, 15), -1, at(2024, 2, 15)],
      [at(2024, 12, 10), 2, at(2025, 2, 10)],
      [at(2024, 1, 31), -3, at(2023, 10, 31)],
    ];
    for (const [from, months, to] of cases) expect(DateTimeMethod.addMonth(from, months)).toEqual(to);
  });

  it('finds 23:59:59 of the same day, also at the end of a month and of a year', () => {
    // The last input lies 999 ms after the expected result, so the answer may be earlier than the
    // date passed in.
    for (const day of [new Date(), new Date(2024, 1, 29, 0, 0, 0), new Date(2024, 11, 31, 23, 59, 59, 999)]) {
      const last = DateTimeMethod.getLastTimeInOneDate(day);
      expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
      ]);
      expect([last.getHours(), last.getMinutes(), last.getSeconds(), last.getMilliseconds()]).toEqual([
        23, 59, 59, 0,
      ]);
    }
  });
});
