/*
 * Checks two small getters-only objects: the region flags drawn from the fake locale, and the
 * health note that carries the app's name from the fake package information.
 */
import { fakeLocale } from '#/adapters/fakes/locale';
import { fakePackageInfo } from '#/adapters/fakes/package_info';
import { App } from '#/common/app';
import { I18n } from '#/i18n/i18n';
import { PlatformDifferences } from '#/platform/platform_differences';
import { PlatformInfo } from '#/platform/platform_info';

// Both fakes are shared by the whole file, so each test hands them back clean.
afterEach(() => {
  fakeLocale.reset();
  fakePackageInfo.reset();
});

describe('PlatformInfo', () => {
  // The language stays "zh" throughout, so the country alone decides; an empty country counts as
  // not CN.
  it.each([
    ['CN', true],
    ['US', false],
    ['TW', false],
    ['', false],
  ])('region %j: isCN %s', (countryCode, cn) => {
    fakeLocale.set({ languageCode: 'zh', countryCode });
    expect([PlatformInfo.isCN, PlatformInfo.isCNUser, PlatformInfo.isNotCNUser]).toEqual([cn, cn, !cn]);
  });

  // A value cached at the first read would still be false after the second set.
  it('reads the locale anew at each use', () => {
    fakeLocale.set({ languageCode: 'en', countryCode: 'US' });
    expect(PlatformInfo.isCN).toBe(false);
    fakeLocale.set({ languageCode: 'zh', countryCode: 'CN' });
    expect(PlatformInfo.isCN).toBe(true);
  });
});

describe('PlatformDifferences', () => {
  beforeAll(() => I18n.init());

  it.each([
    ['the package name', { appName: 'Diary Pro', packageName: 'p', version: '1', buildNumber: '1' }, 'Diary Pro'],
    ['"Pelimo" without package information', undefined, 'Pelimo'],
  ])('names the app in the pre-permission note: %s', async (_label, info, name) => {
    // The package information must be set before initPackageInfo. In the second case that call
    // also has to replace "Diary Pro", left in App by the first.
    fakePackageInfo.set(info);
    await App.initPackageInfo();
    expect(PlatformDifferences.healthConnectPrePermDesc).toContain(name);
    expect(PlatformDifferences.healthConnectPrePermDesc).not.toContain('{appName}');
  });
});
