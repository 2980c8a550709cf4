import type { PlatformLocale } from '#/adapters/locale';

// Deprecated codes and the current codes that replace them.
const currentRegion: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };
const currentLanguage: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The locale's language and country codes in their current form; older platforms still give retired ones. */
export function currentLocaleCodes(locale: PlatformLocale): PlatformLocale {
  return {
    languageCode: currentLanguage[locale.languageCode] ?? locale.languageCode,
    countryCode: currentRegion[locale.countryCode] ?? locale.countryCode,
  };
}
