import { tr } from '#/i18n/i18n';

import { CodedEnum } from './coded_enum';

/** A coded enumeration whose members have a text for the user, looked up when read. */
export abstract class TranslatedCodedEnum<N extends string = string> extends CodedEnum<N> {
  protected constructor(
    typeName: string,
    name: N,
    code: string,
    private readonly descKey: string,
  ) {
    super(typeName, name, code);
  }

  /** The member's text in the current language. */
  get desc(): string {
    return tr(this.descKey);
  }
}
