import { getLocales } from 'expo-localization';

/** The platform's current locale, as the platform names it ("" for a part it has none of). */
export interface PlatformLocale {
  languageCode: string;
  countryCode: string;
}

/** Read anew on each call, so a change of the system language is seen at once. */
export function currentLocale(): PlatformLocale {
  const [first] = getLocales();
  // The locale's own country, not a separate region setting some phones offer.
  return { languageCode: first.languageCode ?? '', countryCode: first.languageRegionCode ?? '' };
}
