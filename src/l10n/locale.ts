// Locales of the app: the supported list, the resolution of the device's preferred locales against
// it, and the names under which a resolved locale is loaded.
import { setCurrentLocaleName } from './intl_locale';

/** A language code with an optional script code ("Hant") and country code ("TW"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The app's locales in order; the first is the fallback of the resolution. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
  { languageCode: 'ja', countryCode: 'JP' },
  { languageCode: 'ko' },
  { languageCode: 'en' },
];

/** Reads a language tag such as "zh-Hant-TW", "en_US" or "es-419". */
export function localeFromTag(tag: string): AppLocale {
  const [language, ...parts] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    } else {
      break;
    }
  }
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/**
 * Picks the supported locale for the device's preferred locales, taken in order: an exact match,
 * then the same language and script, then the same language and country, then the same language;
 * failing all of them a supported locale of the country of a preferred locale, else the first one.
 */
export function resolveLocale(
  preferred: readonly AppLocale[],
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const find = (matches: (candidate: AppLocale) => boolean) => supported.find(matches);
  let sameCountry: AppLocale | undefined;
  for (const wanted of preferred) {
    const sameLanguage = (candidate: AppLocale) => candidate.languageCode === wanted.languageCode;
    const match =
      find((candidate) => localeKey(candidate) === localeKey(wanted)) ??
      (wanted.scriptCode
        ? find((candidate) => sameLanguage(candidate) && candidate.scriptCode === wanted.scriptCode)
        : undefined) ??
      (wanted.countryCode
        ? find((candidate) => sameLanguage(candidate) && candidate.countryCode === wanted.countryCode)
        : undefined) ??
      find(sameLanguage);
    if (match) return match;
    if (wanted.countryCode) sameCountry ??= find((candidate) => candidate.countryCode === wanted.countryCode);
  }
  return sameCountry ?? supported[0];
}

function localeKey(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.scriptCode ?? ''}_${locale.countryCode ?? ''}`;
}

/**
 * A locale name with "_" as separator and every part after the language shorter than four
 * characters in upper case: "zh-tw" gives "zh_TW", "zh_Hant_TW" stays as it is.
 */
export function canonicalLocaleName(name: string): string {
  const [language, ...parts] = name.split(/[-_]/);
  return [language, ...parts.map((part) => (part.length < 4 ? part.toUpperCase() : part))].join('_');
}

/**
 * The canonical name a locale is loaded under: its language alone when it has an empty country
 * code, else language, script and country joined by "_" ("zh_Hant_TW", "ko").
 */
export function localeLoadName(locale: AppLocale): string {
  const parts =
    locale.countryCode === ''
      ? [locale.languageCode]
      : [locale.languageCode, locale.scriptCode, locale.countryCode];
  return canonicalLocaleName(parts.filter((part) => part).join('_'));
}

/** Makes a resolved locale the current one of the process. */
export function applyLocale(locale: AppLocale): void {
  setCurrentLocaleName(localeLoadName(locale));
}
