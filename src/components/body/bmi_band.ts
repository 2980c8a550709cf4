import { Decimal } from '#/extensions/decimal';
import { trKey } from '#/i18n/i18n';
import { Palette } from '#/palette';

/** A band of the body mass index: its upper limit (exclusive; none for the last), text key and colour. */
export interface BmiBand {
  below: Decimal | undefined;
  key: string;
  color: string;
}

/** The six bands, lowest first. Their colours are dark enough for text on white and under white text. */
export const BMI_BANDS: readonly BmiBand[] = [
  { below: new Decimal(16), key: trKey('bmi.severeThinness'), color: Palette.bmiSevereThinness },
  { below: new Decimal('18.5'), key: trKey('bmi.underweight'), color: Palette.link },
  { below: new Decimal(25), key: trKey('bmi.healthy'), color: Palette.goodText },
  { below: new Decimal(30), key: trKey('bmi.overweight'), color: Palette.bmiOverweight },
  { below: new Decimal(35), key: trKey('bmi.obese'), color: Palette.fairText },
  { below: undefined, key: trKey('bmi.severeObese'), color: Palette.bmiSevereObese },
];

/** The first band whose limit the index is below: 18.5 is healthy, 35 severely obese. */
export function bmiBandOf(bmi: Decimal): BmiBand {
  return BMI_BANDS.find((band) => band.below === undefined || bmi.lt(band.below)) ?? BMI_BANDS[BMI_BANDS.length - 1];
}
