/** One supported language: its locale (a language tag such as "zh-CN") and its table of texts. */
export class I18nLanguage {
  constructor(
    readonly locale: string,
    readonly data: ReadonlyMap<string, string>,
  ) {}
}
