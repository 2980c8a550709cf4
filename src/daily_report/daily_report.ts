import { Calorie } from '#/calorie/calorie';
import { Intake } from '#/calorie/intake';
import { MealRecord } from '#/calorie/meal_record';
import { Nutrition } from '#/calorie/nutrition';
import { readInt, readList, readObject, readString, type JsonMap } from '#/utils/json_reader';

/** What was eaten on the reported day. */
export class DailyReportIntake {
  constructor(
    readonly calories: number,
    readonly breakfast: number,
    readonly lunch: number,
    readonly dinner: number,
    readonly snacks: number,
    readonly nutrition: Nutrition,
  ) {}

  static fromMap(map: JsonMap): DailyReportIntake {
    return new DailyReportIntake(
      readInt(map, 'calories'),
      readInt(map, 'breakfast'),
      readInt(map, 'lunch'),
      readInt(map, 'dinner'),
      readInt(map, 'snacks'),
      readObject(map, 'nutrition', Nutrition.fromMap),
    );
  }
}

/** A food group of the day against its recommended count, with the day's records in it. */
export class DailyReportFoodGroup {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly recommendCount: number,
    readonly records: readonly MealRecord[],
  ) {}

  static fromMap(map: JsonMap): DailyReportFoodGroup {
    return new DailyReportFoodGroup(readString(map, 'name'), readInt(map, 'count'), readInt(map, 'recommendCount'), readList(map, 'records', MealRecord.fromMap));
  }
}

/** The service's evaluation of the day; its review and suggestion texts are required but not kept. */
export class DailyReportResult {
  constructor(
    readonly foodGroups: readonly DailyReportFoodGroup[],
    readonly intake: DailyReportIntake,
    readonly recommendedIntake: Intake,
    /** 1 for the lowest rating, 5 for the highest. */
    readonly score: number,
  ) {}

  static fromMap(map: JsonMap): DailyReportResult {
    readString(map, 'review');
    readString(map, 'suggestion');
    return new DailyReportResult(
      readList(map, 'foodGroups', DailyReportFoodGroup.fromMap),
      readObject(map, 'intake', DailyReportIntake.fromMap),
      readObject(map, 'recommendedIntake', Intake.fromMap),
      readInt(map, 'score'),
    );
  }
}

/** A daily report: the day record it was made from and its result. */
export class DailyReport {
  constructor(
    readonly calorie: Calorie,
    readonly result: DailyReportResult,
  ) {}

  static fromMap(map: JsonMap): DailyReport {
    return new DailyReport(readObject(map, 'calorie', Calorie.fromMap), readObject(map, 'result', DailyReportResult.fromMap));
  }
}
