import { DateTimeUtils } from '#/utils/date_time_utils';
import { readNullableTextForm, type JsonMap } from '#/utils/json_reader';
import { Fields, fieldsOf, readFields, readonlyModel, writeFields, type FieldInput, type FieldTable } from '#/utils/model_fields';

import { mealRecordBodyFields, mealRecordFields as shared } from './meal_record_fields';
import { MealRecordInfo } from './meal_record_info';

/** A time that does not parse is dropped rather than failing the record. */
function readLenientTime(map: JsonMap, key: string): Date | undefined {
  const text = readNullableTextForm(map, key);
  return text === undefined ? undefined : DateTimeUtils.tryParseIso8601(text);
}

const recordFields = {
  /** The service's id of the record within its day, "" before it is logged. */
  id: Fields.string,
  from: shared.from,
  recordId: shared.recordId,
  recipeId: shared.recipeId,
  ...mealRecordBodyFields,
  mealTime: shared.mealTime,
  /** When it was logged on the device; read leniently, a text that is no ISO-8601 time gives none. */
  localTime: Fields.custom(readLenientTime, Fields.writeTime),
  /** Set by the service; read as leniently. */
  createdTime: Fields.custom(readLenientTime, Fields.writeTime),
} satisfies FieldTable;

/** The fields of a `MealRecord`; the optional ones may be left out. */
export type MealRecordFields = FieldInput<typeof recordFields>;

/** One logged food or meal of a day. */
export class MealRecord extends readonlyModel(recordFields) {
  static fromMap(map: JsonMap): MealRecord {
    return new MealRecord(readFields(map, recordFields));
  }

  /** What the meal views show of the record: the same objects, without id, source, meal time and times. */
  toMealRecordInfo(): MealRecordInfo {
    return new MealRecordInfo(fieldsOf(this, MealRecordInfo.fields));
  }

  /** The form cached on the device: ingredients in full. */
  toMap(): Record<string, unknown> {
    return this.mapWith(this.ingredients.map((ingredient) => ingredient.toMap()));
  }

  /** The form sent to the service when the record is logged: ingredients in their log form. */
  toLogMap(): Record<string, unknown> {
    return this.mapWith(this.ingredients.map((ingredient) => ingredient.toLogMap()));
  }

  private mapWith(ingredients: Record<string, unknown>[]): Record<string, unknown> {
    return { ...writeFields(this, recordFields), ingredients };
  }
}
