// The fixed number pattern "#,###": whole numbers in groups of three joined by ",", a leading "-"
// for negatives, and 0 written as "0".

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export function formatThousands(value: number): string {
  return grouped.format(value === 0 ? 0 : value);
}
