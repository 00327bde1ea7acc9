// Input filters: each turns the edited text into the text the field keeps; a field applies its
// filters in order on every edit, after reading full-width letters and digits as their ASCII forms
// (a Chinese keyboard's full-width mode writes "０９１２" for "0912").

export type InputFormatter = (text: string) => string;

/** Full-width letters and digits (U+FF10–FF19, U+FF21–FF3A, U+FF41–FF5A) as ASCII. */
function halfWidth(text: string): string {
  return text.replace(/[０-９Ａ-Ｚａ-ｚ]/g, (char) => String.fromCharCode(char.charCodeAt(0) - 0xfee0));
}

export const InputFormatters = Object.freeze({
  /** For a field without another filter: full-width letters and digits as ASCII. */
  halfWidth,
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
  if (!formatters?.length) return text;
  return formatters.reduce((current, formatter) => formatter(current), halfWidth(text));
}

/** The first `max` UTF-16 code units of `text`, never half a character. */
export function cutTo(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
