import { Calorie } from '#/calorie/calorie';
import { Intake } from '#/calorie/intake';
import { MealRecord } from '#/calorie/meal_record';
import { Nutrition } from '#/calorie/nutrition';
import { readString, type JsonMap } from '#/utils/json_reader';
import { Fields, type FieldTable, readFields, readonlyModel } from '#/utils/model_fields';

const intakeFields = {
  /** kcal of the day. */
  calories: Fields.int,
  breakfast: Fields.int,
  lunch: Fields.int,
  dinner: Fields.int,
  snacks: Fields.int,
  nutrition: Fields.object(Nutrition.fromMap),
} satisfies FieldTable;

/** What was eaten on the reported day. */
export class DailyReportIntake extends readonlyModel(intakeFields) {
  static fromMap(map: JsonMap): DailyReportIntake {
    return new DailyReportIntake(readFields(map, intakeFields));
  }
}

const foodGroupFields = {
  /** As the service words it. */
  name: Fields.string,
  count: Fields.int,
  recommendCount: Fields.int,
  records: Fields.list(MealRecord.fromMap),
} satisfies FieldTable;

/** A food group of the day against its recommended count, with the day's records in it. */
export class DailyReportFoodGroup extends readonlyModel(foodGroupFields) {
  static fromMap(map: JsonMap): DailyReportFoodGroup {
    return new DailyReportFoodGroup(readFields(map, foodGroupFields));
  }
}

const resultFields = {
  /** In the order shown. */
  foodGroups: Fields.list(DailyReportFoodGroup.fromMap),
  intake: Fields.object(DailyReportIntake.fromMap),
  /** The recommended ranges. */
  recommendedIntake: Fields.object(Intake.fromMap),
  /** 1 for the lowest rating, 5 for the highest. */
  score: Fields.int,
} satisfies FieldTable;

/** The service's evaluation of the day; its review and suggestion texts are required but not kept. */
export class DailyReportResult extends readonlyModel(resultFields) {
  static fromMap(map: JsonMap): DailyReportResult {
    readString(map, 'review');
    readString(map, 'suggestion');
    return new DailyReportResult(readFields(map, resultFields));
  }
}

const reportFields = {
  /** The day record the report was made from. */
  calorie: Fields.object(Calorie.fromMap),
  result: Fields.object(DailyReportResult.fromMap),
} satisfies FieldTable;

/** A daily report: the day record it was made from and its result. */
export class DailyReport extends readonlyModel(reportFields) {
  static fromMap(map: JsonMap): DailyReport {
    return new DailyReport(readFields(map, reportFields));
  }
}
