// Loads the texts for the locale the root view resolves. The one catalogue is Traditional Chinese
// and serves every locale, so a device resolved to ja-JP, ko or en reads the same texts; only the
// current locale name follows the resolved locale.
import { S } from '../generated/l10n';
import { type AppLocale, supportedLocales } from './locale';

export const AppLocalizationDelegate = {
  supportedLocales,

  isSupported(_locale: AppLocale): boolean {
    return true;
  },

  load(locale: AppLocale): S {
    return S.load(locale);
  },
};
