import { formatDecimal, formatThousands } from '../../../l10n/number_pattern';

// Amounts and quantities arrive from ZOV as texts; these turn them into display texts.

const decimalInteger = /^[-+]?\d+$/;

/** The text as a decimal integer, or null when it is not one (no "," or decimal point allowed). */
export function parseDecimalInteger(text: string): number | null {
  // "+ 0" turns a parsed "-0" into 0.
  return decimalInteger.test(text) ? Number(text) + 0 : null;
}

/** A purchase amount: null counts as "0", a text that is not an integer as 0. */
export function amountInNumber(text: string | null): number {
  return parseDecimalInteger(text ?? '0') ?? 0;
}

/** A purchase amount in the locale's decimal pattern (1234567 gives "1,234,567"). */
export function amountText(text: string | null): string {
  return formatDecimal(amountInNumber(text));
}

/**
 * A point quantity in the pattern "#,###", read without its ","; `emptyText` for no text, and the
 * text as received when it is not an integer.
 */
export function pointsText(text: string | null, emptyText: string): string {
  if (!text) return emptyText;
  const value = parseDecimalInteger(text.replaceAll(',', ''));
  return value === null ? text : formatThousands(value);
}

/** "+" in front of a number text that is not empty and has no "-". */
export function withPlusSign(numberText: string): string {
  return numberText === '' || numberText.startsWith('-') ? numberText : `+${numberText}`;
}
