/**
 * The `tel:` address of a telephone number: only its digits, "+" and "-" are kept. Null when no
 * digit is left (an empty number, or a placeholder such as "-"), which is never dialled.
 */
export function telAddress(number: string): string | null {
  const dialled = number.replace(/[^0-9+-]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
}
