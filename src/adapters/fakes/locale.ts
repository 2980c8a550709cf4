/*
 * Answers with a locale a test can replace, `zh` and `CN` by default.
 */
import type { PlatformLocale } from '../locale';

const defaultLocale: PlatformLocale = { languageCode: 'zh', countryCode: 'CN' };
let locale: PlatformLocale = defaultLocale;

export const fakeLocale = {
  reset(): void {
    locale = defaultLocale;
  },
  set(next: PlatformLocale): void {
    locale = next;
  },
};

export function currentLocale(): PlatformLocale {
  // Copied so that callers cannot alter `defaultLocale`.
  return { ...locale };
}
