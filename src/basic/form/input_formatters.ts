// Input filters: each turns the edited text into the text the field keeps; a field applies its
// filters in order on every edit.

export type InputFormatter = (text: string) => string;

export const InputFormatters = Object.freeze({
  /** Keeps the ASCII digits 0 to 9 only. */
  digitsOnly: allow(/[0-9]/),
  /** Turns the whole text into upper case. */
  upperCase: (text: string) => text.toUpperCase(),
  allow,
});

/** Keeps only the characters that match the one-character pattern. */
function allow(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (text) =>
    Array.from(text)
      .filter((char) => single.test(char))
      .join('');
}

export function applyInputFormatters(
  text: string,
  formatters: readonly InputFormatter[] | undefined,
): string {
  return (formatters ?? []).reduce((current, formatter) => formatter(current), text);
}
