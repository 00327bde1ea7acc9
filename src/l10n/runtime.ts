// The shared part of the text accessor S: catalogue lookup, template filling and the number forms
// of template arguments.
import catalogue from './intl_zh_Hant_TW.json';

export { formatDecimal } from './number_pattern';

const messages: Readonly<Record<string, string>> = catalogue;

/** The catalogue text of a key. */
export function message(key: string): string {
  return messages[key];
}

/** The catalogue template of a key with its arguments filled in. */
export function formatMessage(key: string, args: readonly string[]): string {
  return fillTemplate(messages[key], args);
}

/**
 * Replaces {0}, {1} ... by the arguments in one pass: an inserted argument is never scanned again,
 * and a brace pair that names no argument stays as it is.
 */
export function fillTemplate(template: string, args: readonly string[]): string {
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => args[Number(index)] ?? placeholder);
}

/** An integer in plain decimal digits, without grouping: 1200 gives "1200". */
export function formatPlainInteger(value: number): string {
  return String(Math.trunc(value));
}
