/*
 * Pins both number formatters to exact strings, including sign, grouping and zero.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal, formatThousands } from './number_pattern';

describe('the number patterns', () => {
  it('writes "#,###" with 0 as "0"', () => {
    // Intl would write -0 as "-0"; formatThousands swaps any value equal to 0 for a plain 0 first.
    const cases: [number, string][] = [
      [0, '0'],
      [-0, '0'],
      [7, '7'],
      [1234, '1,234'],
      [1234567, '1,234,567'],
      [-98765, '-98,765'],
    ];
    for (const [value, text] of cases) expect(formatThousands(value)).toBe(text);
  });

  it('writes the decimal pattern "#,##0.###"', () => {
    // The fourth fraction digit is rounded, not cut: 1234.5678 gives "1,234.568".
    const cases: [number, string][] = [
      [0, '0'],
      [1234567, '1,234,567'],
      [-98765, '-98,765'],
      [0.5, '0.5'],
      [1234.5678, '1,234.568'],
    ];
    for (const [value, text] of cases) expect(formatDecimal(value)).toBe(text);
  });
});
