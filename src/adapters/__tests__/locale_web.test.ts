/*
 * Checks how the browser's language settings become a language code and a country code, by
 * replacing the getters of `navigator`.
 */
import { currentLocale } from '../locale.web';

function withLanguages(languages: string[] | undefined, language: string) {
  // The cast lets a case pass undefined, which stands for a browser without a language list;
  // `language` is then the one read.
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as readonly string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

// Puts the real getters back after each case.
afterEach(() => jest.restoreAllMocks());

// The same parts the phone's reading gives: the language and the locale's own country.
it.each([
  [['zh-Hans-CN', 'en'], '', 'zh', 'CN'],
  [['en-GB'], '', 'en', 'GB'],
  [['pt'], '', 'pt', ''],
  [['es-419'], '', 'es', '419'],
  [undefined, 'fr-CA', 'fr', 'CA'],
])('languages %j (else %j) read as %s / %s', (languages, language, expectedLanguage, expectedCountry) => {
  withLanguages(languages, language);
  expect(currentLocale()).toEqual({ languageCode: expectedLanguage, countryCode: expectedCountry });
});

it('a tag the platform does not know gives empty parts instead of throwing', () => {
  withLanguages(['not a tag'], '');
  expect(currentLocale()).toEqual({ languageCode: '', countryCode: '' });
});
