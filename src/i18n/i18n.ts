import { FileUtils } from '#/utils/file_utils';
import { textForm } from '#/utils/text_form';

import { I18nLanguage } from './i18n_language';

const tablePath = 'assets/i18n/zh_CN.json';

/** The translations of the app: one table, Simplified Chinese, loaded once at start-up. */
export class I18n {
  /** The locale of every text and display date, and its fallback. */
  static readonly locale = 'zh-CN';

  /** Empty until `init` has run, then the one language zh_CN. */
  static supportedLanguages: readonly I18nLanguage[] = [];

  private static table: ReadonlyMap<string, string> = new Map();

  /** Loads the table asset; fails when it is missing or is not one JSON object of texts. */
  static async init(): Promise<void> {
    const json = await FileUtils.loadAssetJson(tablePath);
    const data = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) {
      if (typeof value === 'object' && value !== null) {
        throw new TypeError(`${tablePath}: the text of "${key}" is not a text`);
      }
      data.set(key, textForm(value));
    }
    I18n.supportedLanguages = [new I18nLanguage(I18n.locale, data)];
    I18n.table = data;
  }

  static get supportedLocales(): string[] {
    return I18n.supportedLanguages.map((language) => language.locale);
  }

  /** Each language's table under its locale name ("zh_CN"). */
  static get keys(): Record<string, ReadonlyMap<string, string>> {
    return Object.fromEntries(I18n.supportedLanguages.map((language) => [language.locale.replace('-', '_'), language.data]));
  }

  /** The text of a key; a key the table lacks shows as itself. */
  static lookup(key: string): string {
    return I18n.table.get(key) ?? key;
  }
}

/** The translated text of a key, or the key itself when the table lacks it. */
export function tr(key: string): string {
  return I18n.lookup(key);
}

/**
 * The translated text of a key with each `{name}` placeholder replaced by the text form of
 * its value (numbers as digits, decimals as their exact text), in the order of `params`;
 * placeholders without a value stay as they are.
 */
export function i18nParams(key: string, params: Readonly<Record<string, unknown>>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) {
    // split/join: the value is literal text, never a replacement pattern.
    text = text.split(`{${name}}`).join(textForm(value));
  }
  return text;
}

/** Marks a text as a translation key looked up later, so the key check of the table finds it. */
export function trKey<K extends string>(key: K): K {
  return key;
}
