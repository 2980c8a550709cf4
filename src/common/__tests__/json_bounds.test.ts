// Readers of outside JSON: a number kept as its text is never a map, deep nesting ends in a typed
// error with a short path, and integral values written with a fraction or an exponent are not
// JSON integers.
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { AnalysisCaloriesIngredient } from '#/analysis/calorie/analysis_calories_ingredient';
import { readEventLine } from '#/analysis/stream_event_line';
import { AnalysisStreamFormatError } from '#/analysis/analysis_stream_format_error';
import { HealthData } from '#/calorie/health_data';
import { MealHealthScore } from '#/calorie/meal_health_score';
import { Cache } from '#/common/cache';
import { hive, initHive } from '#/common/hive';
import { isJsonNumberText, MAX_JSON_DEPTH, parseJson } from '#/common/json_text';
import { SystemKeys } from '#/common/storage_keys';
import { DecimalEx } from '#/extensions/decimal_ex';
import { FormatException } from '#/utils/format_exception';
import {
  isJsonMap,
  JsonReadError,
  readDecimal,
  readInt,
  readNullableInt,
  readNullableObject,
  readOptionalInt,
  readTextForm,
  type JsonMap,
} from '#/utils/json_reader';

import { riceIngredientJson } from '../../../server/fixtures/calorie_day.ts';

// Some tests below put values into hive, so the storage is emptied and set up again each time and
// no cached text carries over.
beforeEach(async () => {
  fakeKeyValueStore.reset();
  await initHive();
});

/**
 * The cast checks nothing; it only gives the parsed value the type that the readers expect.
 */
const read = (text: string) => parseJson(text) as JsonMap;

/** `levels` arrays, one inside the other, built without recursion. */
function deepArray(levels: number, inner: unknown = 1): unknown {
  let value: unknown = inner;
  // Each turn wraps the value once more, so deepArray(3) gives [[[1]]]. A recursive version could
  // itself run out of stack at 10,000 levels.
  for (let level = 0; level < levels; level += 1) value = [value];
  return value;
}

/**
 * Returns the error instead of only matching it, so tests can look at its message and path.
 */
function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // This stands outside the try block; inside it, the helper would catch its own error and return
  // it as if run had failed.
  throw new Error('expected a failure');
}

describe('a number kept as its text is not a map', () => {
  // A float cannot carry these as written: 12345678901234567 lies beyond 2^53, 1e400 overflows to
  // Infinity, and 2.0 would lose its fraction. They are kept as text in a wrapper, which must not
  // be mistaken for a JSON object.
  it.each(['12345678901234567', '1e31', '1e400', '0.12345678901234567891', '2.0'])('%s', (number) => {
    const value = (read(`{"n":${number}}`) as { n: unknown }).n;
    expect(isJsonNumberText(value)).toBe(true);
    expect(isJsonMap(value)).toBe(false);
  });

  // The message gives the path to the value, with a list position such as [0], and the number
  // exactly as it was written.
  it.each<[string, string, () => unknown, string]>([
    ['a workout list', '{"allWorkouts":[1e31]}', () => HealthData.fromMap(read('{"allWorkouts":[1e31]}')), 'allWorkouts[0]: expected an object, got the number 1e31'],
    ['a nested record', '{"micronutrients":12345678901234567}', () => readNullableObject(read('{"micronutrients":12345678901234567}'), 'micronutrients', () => ({})), 'micronutrients: expected an object, got the number 12345678901234567'],
  ])('%s is a read error', (_case, _text, run, message) => {
    const error = caught(run);
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toBe(message);
  });

  it('an event line or a cached value that is only a long number is a format error', () => {
    expect(() => readEventLine('data: 12345678901234567', 3)).toThrow(AnalysisStreamFormatError);
    const cache = new Cache<JsonMap>(SystemKeys.userInfo, (value) => ({ ...value }), (map) => map);
    // The bad text is put under the same key that the cache reads, so get has to parse it and
    // report the failure instead of returning a wrapper as a map.
    hive.put(SystemKeys.userInfo, '1e31');
    expect(() => cache.get()).toThrow(FormatException);
  });
});

describe('deep nesting', () => {
  // The rows reach the limit through arrays and objects, with and without numbers that are kept as
  // text. In the last row the brackets are never closed, and the depth must still be reported
  // instead of the missing end.
  const deepTexts: [string, string][] = [
    ['arrays', `${'['.repeat(10_000)}1${']'.repeat(10_000)}`],
    ['arrays with a long number', `${'['.repeat(10_000)}12345678901234567890${']'.repeat(10_000)}`],
    ['arrays with an exponent', `[1e5,${'['.repeat(10_000)}${']'.repeat(10_000)}]`],
    ['objects with an exponent', `${'{"a":'.repeat(10_000)}1e5${'}'.repeat(10_000)}`],
    ['brackets left open', `{"x":1e5,"y":${'['.repeat(10_000)}`],
  ];

  it.each(deepTexts)('parseJson refuses %s with a format error naming where', (_case, text) => {
    const error = caught(() => parseJson(text));
    expect(error).toBeInstanceOf(FormatException);
    // The pattern is anchored at its end, so the message has to finish with the character
    // position.
    expect((error as Error).message).toMatch(new RegExp(`deeper than ${MAX_JSON_DEPTH} levels at character \\d+$`));
  });

  it('parseJson reads nesting up to the limit, and brackets inside texts do not count', () => {
    // The limit is inclusive: exactly MAX_JSON_DEPTH levels are read.
    expect(parseJson(`${'['.repeat(MAX_JSON_DEPTH)}1e5${']'.repeat(MAX_JSON_DEPTH)}`)).toBeInstanceOf(Array);
    // The text holds 10,000 brackets, then an escaped quote and a brace. A depth count that took
    // the escaped quote for the end of the text would count what follows wrongly.
    expect(parseJson(`{"s":"${'['.repeat(10_000)}\\"{","n":1e5}`)).toMatchObject({ s: `${'['.repeat(10_000)}"{` });
  });

  it('a cached value nested too deep is a format error', () => {
    const cache = new Cache<JsonMap>(SystemKeys.userInfo, (value) => ({ ...value }), (map) => map);
    // Takes the text of the second row above, the arrays around a long number.
    hive.put(SystemKeys.userInfo, deepTexts[1][1]);
    expect(() => cache.get()).toThrow(FormatException);
  });

  it('a text-form field given a deep array is a read error on that key', () => {
    // Turning 10,000 levels back into text must end in a read error that names the key, not in a
    // stack overflow. The shallow array below still becomes its JSON text.
    const error = caught(() => readTextForm({ name: deepArray(10_000) }, 'name'));
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe('name');
    expect(readTextForm({ name: deepArray(3) }, 'name')).toBe('[[[1]]]');
  });

  it('an alternatives tree 3,000 deep is a read error with a short path', () => {
    let tree: Record<string, unknown> = { ...riceIngredientJson, alternativeDisplayName: 'x' };
    // Each turn makes the previous tree the only alternative of a new ingredient, so the nesting
    // grows without recursion.
    for (let level = 0; level < 3000; level += 1) tree = { ...riceIngredientJson, alternativeDisplayName: 'x', alternatives: [tree] };
    const error = caught(() => AnalysisCaloriesIngredient.fromMap(tree));
    expect(error).toBeInstanceOf(JsonReadError);
    const { path, message } = error as JsonReadError;
    expect(path.startsWith('alternatives[0].alternatives[0]')).toBe(true);
    // One step, "alternatives[0].", takes 16 characters, so a full path of 3,000 steps would be
    // about 48,000 long. The path keeps its start and marks the omission with an ellipsis.
    expect(path).toContain('…');
    expect(message.length).toBeLessThan(300);
  });

  it('a tree a few levels deep still reads whole', () => {
    let tree: Record<string, unknown> = { ...riceIngredientJson, alternativeDisplayName: 'x' };
    for (let level = 0; level < 5; level += 1) tree = { ...riceIngredientJson, alternativeDisplayName: 'x', alternatives: [tree] };
    let ingredient = AnalysisCaloriesIngredient.fromMap(tree);
    // Walks down the five added levels to the innermost ingredient, whose alternatives read as an
    // empty list.
    for (let level = 0; level < 5; level += 1) ingredient = ingredient.alternatives[0];
    expect(ingredient.alternatives).toEqual([]);
  });
});

describe('integers must be JSON integers', () => {
  // The written form decides, not the value: 1e3 equals 1000 and 0e0 equals 0, yet both are
  // refused.
  it.each(['2.0', '2.00', '1e3', '1E3', '2.5e1', '-0.0', '0e0'])('%s is refused by every integer reader', (number) => {
    const map = read(`{"n":${number}}`);
    expect(() => readInt(map, 'n')).toThrow(JsonReadError);
    // The default of 0 does not step in for a value that is present but wrong.
    expect(() => readOptionalInt(map, 'n', 0)).toThrow(`n: expected an integer, got the number ${number}`);
    expect(() => readNullableInt(map, 'n')).toThrow(JsonReadError);
    expect(() => MealHealthScore.fromMap(read(`{"score":${number},"reason":"r"}`))).toThrow('score: expected an integer');
  });

  it.each([
    ['2', '2'],
    ['-7', '-7'],
  ])('%s reads as an integer', (number, text) => {
    expect(String(readInt(read(`{"n":${number}}`), 'n'))).toBe(text);
  });

  it.each([
    ['2.0', '2'],
    ['1e3', '1000'],
    ['2.5e1', '25'],
    ['-0.0', '0'],
    ['12.50', '12.5'],
    ['0.12345678901234567891', '0.12345678901234567891'],
  ])('the decimal %s keeps its value', (number, text) => {
    // The same digits are read once as a JSON number and once as a text, and both must give the
    // same decimal. Writing it out drops trailing zeros and the sign of zero, so 12.50 gives 12.5
    // and -0.0 gives 0.
    expect(DecimalEx.toText(readDecimal(read(`{"n":${number}}`), 'n'))).toBe(text);
    expect(DecimalEx.toText(readDecimal(read(`{"n":"${number}"}`), 'n'))).toBe(text);
  });

  it('a lenient integer still takes 120.0 calories', () => {
    // The .0 is added to the JSON text because JSON.stringify would write 120.0 as 120. The
    // pattern has no global flag, so only the first calories value changes.
    const ingredient = AnalysisCaloriesIngredient.fromMap(read(JSON.stringify({ ...riceIngredientJson, alternativeDisplayName: 'x' }).replace(/"calories":(\d+)/, '"calories":$1.0')));
    expect(ingredient.calories).toBe((riceIngredientJson as { calories: number }).calories);
  });
});
