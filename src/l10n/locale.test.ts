/*
 * Follows device language tags through parsing, resolution against the supported locales and
 * naming for the load, then checks what a load does to the process-wide locale name. The first two
 * groups call pure functions; the last depends on module state, so it starts from fresh modules.
 */
import { describe, expect, test, vi } from 'vitest';
import { canonicalLocaleName, localeFromTag, localeLoadName, resolveLocale } from './locale';

describe('locale resolution against zh-Hant-TW, ja-JP, ko, en', () => {
  // A same-country locale is only remembered while later tags are tried: for fr-TW, en-GB the
  // Taiwan match is noted, but en-GB then matches en by language and wins. With fr-JP alone the
  // noted ja-JP is returned.
  test.each([
    [['zh-Hant-TW'], 'zh_Hant_TW'],
    [['zh-TW'], 'zh_Hant_TW'],
    [['zh-Hant-HK'], 'zh_Hant_TW'],
    [['zh-CN'], 'zh_Hant_TW'],
    [['ja-JP'], 'ja_JP'],
    [['ja'], 'ja_JP'],
    [['ko-KR'], 'ko'],
    [['en-US'], 'en'],
    [['fr-FR', 'ja-JP'], 'ja_JP'],
    [['fr-TW', 'en-GB'], 'en'],
    [['fr-JP'], 'ja_JP'],
    [['fr-FR'], 'zh_Hant_TW'],
    [[], 'zh_Hant_TW'],
  ])('%j resolves to %s', (tags, expected) => {
    expect(localeLoadName(resolveLocale(tags.map(localeFromTag)))).toBe(expected);
  });
});

describe('locale names', () => {
  // An empty country code drops the script too, so zh, Hant and '' give "zh".
  test.each([
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US'],
  ])('%j loads under %s', (locale, expected) => {
    expect(localeLoadName(locale)).toBe(expected);
  });

  test('canonical names', () => {
    expect(canonicalLocaleName('zh-tw')).toBe('zh_TW');
    expect(canonicalLocaleName('zh_Hant_TW')).toBe('zh_Hant_TW');
  });

  test('tags are read into their parts', () => {
    expect(localeFromTag('zh-hant-tw')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
    expect(localeFromTag('es-419')).toEqual({ languageCode: 'es', countryCode: '419' });
    expect(localeFromTag('EN_us')).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});

describe('current locale name', () => {
  test('is en_US until a load, then the name of the loaded locale; every locale gets the Chinese texts', async () => {
    // The locale name lives in a module variable, so every module used below must be imported
    // after this reset to share one fresh "en_US".
    vi.resetModules();
    await (await import('./runtime')).loadCatalogue();
    const { currentLocaleName } = await import('./intl_locale');
    const { AppLocalizationDelegate } = await import('./app_localization_delegate');
    expect(currentLocaleName()).toBe('en_US');

    const ja = AppLocalizationDelegate.load({ languageCode: 'ja', countryCode: 'JP' });
    expect(currentLocaleName()).toBe('ja_JP');
    expect(ja.g_ok).toBe('確定');

    AppLocalizationDelegate.load({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(currentLocaleName()).toBe('zh_Hant_TW');
  });
});
