import { Decimal } from '#/extensions/decimal';
import { trKey } from '#/i18n/i18n';

/** A band of the body mass index: its upper limit (exclusive; none for the last), text key and colour. */
export interface BmiBand {
  below: Decimal | undefined;
  key: string;
  color: string;
}

/** The six bands, lowest first. */
export const BMI_BANDS: readonly BmiBand[] = [
  { below: new Decimal(16), key: trKey('bmi.severeThinness'), color: '#3366FF' },
  { below: new Decimal('18.5'), key: trKey('bmi.underweight'), color: '#689BE4' },
  { below: new Decimal(25), key: trKey('bmi.healthy'), color: '#45C54B' },
  { below: new Decimal(30), key: trKey('bmi.overweight'), color: '#F8CF34' },
  { below: new Decimal(35), key: trKey('bmi.obese'), color: '#FD9523' },
  { below: undefined, key: trKey('bmi.severeObese'), color: '#FD5B58' },
];

/** The first band whose limit the index is below: 18.5 is healthy, 35 severely obese. */
export function bmiBandOf(bmi: Decimal): BmiBand {
  return BMI_BANDS.find((band) => band.below === undefined || bmi.lt(band.below)) ?? BMI_BANDS[BMI_BANDS.length - 1];
}
