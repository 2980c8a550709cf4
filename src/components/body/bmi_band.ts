import { Decimal } from '#/extensions/decimal';
import { trKey } from '#/i18n/i18n';

/** A band of the body mass index: its upper limit (exclusive; none for the last), text key and colour. */
export interface BmiBand {
  below: Decimal | undefined;
  key: string;
  color: string;
}

/** The six bands, lowest first. Their colours are dark enough for text on the light pages and under white text. */
export const BMI_BANDS: readonly BmiBand[] = [
  { below: new Decimal(16), key: trKey('bmi.severeThinness'), color: '#2F5DEA' },
  { below: new Decimal('18.5'), key: trKey('bmi.underweight'), color: '#486B9E' },
  { below: new Decimal(25), key: trKey('bmi.healthy'), color: '#2B792E' },
  { below: new Decimal(30), key: trKey('bmi.overweight'), color: '#7D681A' },
  { below: new Decimal(35), key: trKey('bmi.obese'), color: '#9A5B15' },
  { below: undefined, key: trKey('bmi.severeObese'), color: '#B84240' },
];

/** The first band whose limit the index is below: 18.5 is healthy, 35 severely obese. */
export function bmiBandOf(bmi: Decimal): BmiBand {
  return BMI_BANDS.find((band) => band.below === undefined || bmi.lt(band.below)) ?? BMI_BANDS[BMI_BANDS.length - 1];
}
