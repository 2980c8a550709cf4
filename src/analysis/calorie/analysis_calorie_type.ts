import { EnumMapping } from '#/basic/enum_mapping';

/** The kind of capture a meal analysis came from; its name is sent as "fromType" of a re-analysis. */
export class AnalysisCalorieType {
  static readonly SCAN = new AnalysisCalorieType('SCAN');
  static readonly BARCODE = new AnalysisCalorieType('BARCODE');
  static readonly TEXT = new AnalysisCalorieType('TEXT');

  static readonly values: readonly AnalysisCalorieType[] = [AnalysisCalorieType.SCAN, AnalysisCalorieType.BARCODE, AnalysisCalorieType.TEXT];
  static readonly mapping = new EnumMapping(AnalysisCalorieType.values);

  private constructor(readonly name: 'SCAN' | 'BARCODE' | 'TEXT') {
    Object.freeze(this);
  }

  toString(): string {
    return `AnalysisCalorieType.${this.name}`;
  }
}
