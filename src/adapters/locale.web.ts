import type { PlatformLocale } from './locale';

/**
 * The browser's first language, read anew on each call. Parsed by the platform's own locale parser:
 * the library's reading also formats numbers in it, which costs the first call tens of milliseconds.
 */
export function currentLocale(): PlatformLocale {
  const tag = navigator.languages?.[0] ?? navigator.language ?? '';
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, countryCode: locale.region ?? '' };
  } catch {
    // Not a language tag the platform knows.
    return { languageCode: '', countryCode: '' };
  }
}
