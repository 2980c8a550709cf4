import { currentLocale } from '#/adapters/locale';
import { currentLocaleCodes } from '#/common/locale_codes';

/** The device's region, read from the platform's current locale at each use. */
export const PlatformInfo = {
  /** Whether the locale's country, in its current form, is "CN". */
  get isCN(): boolean {
    return currentLocaleCodes(currentLocale()).countryCode === 'CN';
  },
  get isCNUser(): boolean {
    return PlatformInfo.isCN;
  },
  get isNotCNUser(): boolean {
    return !PlatformInfo.isCN;
  },
};
