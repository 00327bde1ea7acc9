import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatDigitDate } from './digit_date_pattern';

// The app's own writer must give, byte for byte, what the general formatter it replaced gave.
describe('formatDigitDate', () => {
  const patterns = [
    'yyyy/MM/dd HH:mm:ss',
    'yyyy/MM/dd',
    'yyyyMMddHHmmssSSS',
    'yyyy/MM/dd HH:mm',
    'yyyy/MM',
    'yyyy-MM-dd',
  ];
  const dates = [
    new Date(2024, 0, 1, 0, 0, 0, 0), // the first instant of a year
    new Date(2024, 1, 29, 9, 5, 7, 3), // a leap day, one-digit fields
    new Date(2023, 11, 31, 23, 59, 59, 999), // the last millisecond of a year
    new Date(2026, 9, 10, 12, 30, 45, 50), // two-digit fields, milliseconds below 100
    new Date(999, 6, 4, 1, 2, 3, 4), // a year of three digits is padded to four
    new Date(10000, 0, 1), // a year of five digits is written whole
  ];

  it('writes what date-fns writes for every pattern in use', () => {
    for (const date of dates)
      for (const pattern of patterns)
        expect(formatDigitDate(date, pattern), `${date.toISOString()} ${pattern}`).toBe(
          format(date, pattern),
        );
  });

  it('refuses an invalid date and letters it does not know', () => {
    expect(() => formatDigitDate(new Date(Number.NaN), 'yyyy/MM/dd')).toThrow(RangeError);
    expect(() => formatDigitDate(new Date(2024, 0, 1), 'yyyy/MM/dd EEE')).toThrow(/"E"/);
    expect(() => formatDigitDate(new Date(2024, 0, 1), 'YYYY')).toThrow(RangeError);
  });
});
