// The shared part of the text accessor S: catalogue lookup, template filling and the number forms
// of template arguments. The catalogue is a chunk of its own, outside the first screen's code: it
// starts loading while the start-up runs, and the splash awaits it before its start-up sequence,
// every lazy page and the code that shows a failure before they run. Until then only the first
// screen's own texts can be read.

import { formatDecimal } from './number_pattern';

let messages: Readonly<Record<string, string>> | null = null;

/** Loads the catalogue once; texts can be read when it has finished. */
export async function loadCatalogue(): Promise<void> {
  messages ??= (await import('./intl_zh_Hant_TW.json')).default;
}

function text(key: string, firstScreen: Readonly<Record<string, string>>): string {
  if (messages) return messages[key];
  if (Object.hasOwn(firstScreen, key)) return firstScreen[key];
  throw new Error(`S: "${key}" was read before the catalogue was loaded (loadCatalogue)`);
}

/**
 * The text accessor over the catalogue: a key of `templates` reads as a function that fills the
 * template, its arguments written as its forms say ("d" grouped digits, "i" plain digits, "s"
 * text); every other key reads as its text. The `firstScreen` texts can be read before the
 * catalogue has loaded.
 */
export function textAccessor<T extends object>(
  templates: Readonly<Record<string, string>>,
  firstScreen: Readonly<Record<string, string>> = {},
): T {
  return new Proxy({} as T, {
    get(_target, key) {
      if (typeof key !== 'string') return undefined;
      const forms = templates[key];
      if (forms === undefined) return text(key, firstScreen);
      return (...args: (string | number)[]) =>
        fillTemplate(
          text(key, firstScreen),
          [...forms].map((form, index) => written(form, args[index])),
        );
    },
  });
}

function written(form: string, value: string | number): string {
  if (form === 'd') return formatDecimal(value as number);
  if (form === 'i') return formatPlainInteger(value as number);
  return value as string;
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
