/*
 * Tests the field tables that drive model reading, first on a small made-up table, then on the
 * calorie models with shared server fixtures. For the models, required keys are removed one at a
 * time and the reported path is compared. A written and re-read model must also give the same map.
 */
import { Calorie } from '#/calorie/calorie';
import { ExerciseRecord } from '#/calorie/exercise_record';
import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealRecord } from '#/calorie/meal_record';
import { MealRecordDetail } from '#/calorie/meal_record_detail';
import { Decimal } from '#/extensions/decimal';
import { JsonReadError, type JsonMap } from '#/utils/json_reader';
import { Fields, model, readFields } from '#/utils/model_fields';

import { calorieDayJson, lunchDetailJson, newRecordJson, riceIngredientJson, runRecordJson } from '../../../server/fixtures/calorie_day.ts';

/**
 * Entry order matters: `amount` derives from the `count` read before it when its own key is
 * absent. `code` is read from the JSON key 'c', so property and key names differ.
 */
const table = {
  name: Fields.string,
  count: Fields.optionalInt(3),
  note: Fields.nullableString,
  code: Fields.at('c', Fields.int),
  amount: Fields.custom((map, key, earlier) => (map[key] === undefined ? new Decimal(earlier.count as number) : new Decimal(1))),
};

class Sample extends model(table) {}

/**
 * Hands back the read error so a test can inspect `path` and `message`. Other errors are rethrown,
 * and a run that does not fail is itself an error, so no test passes by accident.
 */
function failure(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected a read error');
}

describe('field tables', () => {
  it('read every field in order under its key, with defaults and the fields read before', () => {
    // With `count` absent its default 3 applies, and `amount` then becomes 3 as well.
    expect(readFields({ name: 'a', c: 7 }, table)).toEqual({ name: 'a', count: 3, note: undefined, code: 7, amount: new Decimal(3) });
    // Both `name` and `c` are bad here; the first in table order is the one reported.
    expect(failure(() => readFields({ name: 1, c: 'x' }, table)).path).toBe('name');
    // The value sits under the property name `code`, which reading ignores; the error names the
    // JSON key 'c'.
    expect(failure(() => readFields({ name: 'a', code: 1 }, table)).message).toBe('c: expected an integer, got nothing');
  });

  it('a constructor takes the fallback of a left-out field and keeps only the table fields', () => {
    // The constructor takes property names, so `code` is right here. The cast lets the unknown
    // `extra` past the type checker to show that it is dropped.
    const sample = new Sample({ name: 'a', code: 1, amount: new Decimal(2), extra: 1 } as never);
    expect({ ...sample }).toEqual({ name: 'a', count: 3, note: undefined, code: 1, amount: new Decimal(2) });
  });
});

// The record models read through their tables: each required key, taken away, is the one named.
describe.each<[string, JsonMap, (map: JsonMap) => unknown, string[]]>([
  ['Calorie', calorieDayJson, Calorie.fromMap, ['id', 'date', 'targetCalories', 'nutrition', 'snacks', 'myWeight']],
  ['MealRecord', newRecordJson, MealRecord.fromMap, ['id', 'name', 'amount', 'calories', 'nutrition', 'ingredients']],
  ['MealRecordDetail', lunchDetailJson, MealRecordDetail.fromMap, ['name', 'amount', 'calories', 'nutrition', 'ingredients']],
  ['ExerciseRecord', runRecordJson, ExerciseRecord.fromMap, ['id', 'recordId', 'name', 'minutes', 'burnedCalories', 'items']],
  ['MealIngredient', riceIngredientJson, MealIngredient.fromMap, ['name', 'calories']],
])('%s', (_name, fixture, read, required) => {
  it.each(required)('without "%s" fails naming it', (key) => {
    // The key stays present with the value undefined, which the readers must treat as missing.
    expect(failure(() => read({ ...fixture, [key]: undefined })).path).toBe(key);
  });

  it('reads the fixture and reads its own written form back to the same', () => {
    const value = read(fixture) as { toMap(): Record<string, unknown> };
    // Going through JSON text drops undefined values and leaves only plain data, as a real
    // transfer would. The written maps are compared, not the instances.
    expect((read(JSON.parse(JSON.stringify(value.toMap())) as JsonMap) as { toMap(): unknown }).toMap()).toEqual(value.toMap());
  });
});

it('a bad nested key is named by its path from the day', () => {
  // A deep copy, because the fixture is shared and the next line would otherwise corrupt it for
  // other tests.
  const day = JSON.parse(JSON.stringify(calorieDayJson)) as { lunch: { records: { ingredients: Record<string, unknown>[] }[] } };
  day.lunch.records[0].ingredients[1].calories = '12';
  expect(failure(() => Calorie.fromMap(day as unknown as JsonMap)).path).toBe('lunch.records[0].ingredients[1].calories');
});
