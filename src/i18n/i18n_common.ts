/*
 * Turns unit codes and amounts into display text in the current wording. A bare unit word goes
 * through a fixed table of text keys that `tr` translates at each call. The amount methods hand a
 * template key and named values to `i18nParams`, so the unit and the spacing around a number come
 * from the template, not from here.
 */
import type { Decimal } from '#/extensions/decimal';

import { i18nParams, tr, trKey } from './i18n';

const unitKeys: Readonly<Record<string, string>> = {
  cal: trKey('cal.cal'),
  ft: trKey('unit.ft'),
  cm: trKey('unit.cm'),
  lbs: trKey('unit.lbs'),
  kg: trKey('unit.kg'),
  g: trKey('unit.g'),
  mg: trKey('unit.mg'),
  ug: trKey('unit.ug'),
  ml: trKey('unit.ml'),
};

/** The unit words and amount templates shared by the nutrition, water, exercise and body views. */
export const I18nCommon = {
  /** The word of a unit code ("kg", "ml", ...); any other code, "KG" included, as it is. */
  unit(code: string): string {
    // The own-property check matters for codes such as "constructor": a plain lookup would find
    // the member inherited from Object.prototype, whereas here the code comes back unchanged like
    // any other unknown one.
    return Object.prototype.hasOwnProperty.call(unitKeys, code) ? tr(unitKeys[code]) : code;
  },

  cal(cal: number): string {
    return i18nParams('cal.howCal', { cal });
  },

  g(g: unknown): string {
    return i18nParams('unit.gStr', { g });
  },

  ml(ml: unknown): string {
    return i18nParams('unit.mlStr', { ml });
  },

  mlWithSpace(ml: Decimal): string {
    return i18nParams('unit.mlStr2', { ml });
  },

  mg(mg: Decimal): string {
    return i18nParams('unit.mgStr', { mg });
  },

  ug(ug: Decimal): string {
    return i18nParams('unit.ugStr', { ug });
  },

  km(km: unknown): string {
    return i18nParams('unit.kmStr', { km });
  },

  times(times: unknown): string {
    return i18nParams('unit.timesStr', { times });
  },

  min(min: number): string {
    return i18nParams('unit.minStr', { min });
  },

  ft(ft: number, inch: number): string {
    return i18nParams('unit.ftStr', { ft, inch });
  },

  cm(cm: number): string {
    return i18nParams('unit.cmStr', { cm });
  },

  kg(kg: Decimal): string {
    return i18nParams('unit.kgStr', { kg });
  },

  lbs(lbs: Decimal): string {
    return i18nParams('unit.lbsStr', { lbs });
  },
};
