// The app's number patterns, both grouped in threes with "," and with "-" as minus sign: the fixed
// pattern "#,###" (whole numbers, 0 written as "0") and the decimal pattern of every locale the app
// serves, "#,##0.###" (up to three fraction digits after ".").

// The formatters are made on first use: the browser's first number formatter sets up its number
// data, tens of milliseconds that the start-up, which writes no number, would otherwise wait for.
let grouped: Intl.NumberFormat | null = null;
let decimal: Intl.NumberFormat | null = null;

/** "#,###": 1234567 gives "1,234,567". */
export function formatThousands(value: number): string {
  grouped ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return grouped.format(value === 0 ? 0 : value);
}

/** The locale's decimal pattern "#,##0.###": 1234567 gives "1,234,567", 0.5 gives "0.5". */
export function formatDecimal(value: number): string {
  decimal ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return decimal.format(value);
}
