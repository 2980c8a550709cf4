// Seeded fuzzing of what comes from outside: stream lines as text and as bytes, and decoded
// model maps. Every case must end in a clean read or one of the app's own typed errors; a
// TypeError, a RangeError or a hang is a fault.
import { AnalysisStreamFormatError } from '#/analysis/analysis_stream_format_error';
import { AnalysisCalorieStream } from '#/analysis/calorie/analysis_calorie_stream';
import { AnalysisCalorieStreamError } from '#/analysis/calorie/analysis_calorie_stream_error';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { AnalysisCaloriesIngredient } from '#/analysis/calorie/analysis_calories_ingredient';
import { readEvent, readEventLine } from '#/analysis/stream_event_line';
import { Calorie } from '#/calorie/calorie';
import { ExerciseRecord } from '#/calorie/exercise_record';
import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealRecord } from '#/calorie/meal_record';
import { MealRecordDetail } from '#/calorie/meal_record_detail';
import { Nutrition } from '#/calorie/nutrition';
import { http } from '#/common/http';
import { parseJson } from '#/common/json_text';
import { ResponseFormatError } from '#/common/response_format_error';
import { streamLines } from '#/common/stream_lines';
import { FormatException } from '#/utils/format_exception';
import { JsonReadError, type JsonMap } from '#/utils/json_reader';

import { calorieDayJson, lunchDetailJson, newRecordJson, riceIngredientJson, runRecordJson } from '../../../server/fixtures/calorie_day.ts';
import { lunchBowlScript, scriptEvents, scriptLines } from '../../../server/fixtures/analysis/index.ts';

const SEED = 20261226;
/**
 * These classes count as a clean refusal. expectTyped throws for anything else, so a reader that
 * gains a new error class needs it listed here.
 */
const TYPED = [AnalysisStreamFormatError, AnalysisCalorieStreamError, ResponseFormatError, JsonReadError, FormatException];

/** A small, fast generator with a fixed seed, so a failing case can be replayed. */
function random(seed: number) {
  // The shift makes the seed an unsigned 32-bit integer, and each later addition wraps the same
  // way. The tests use SEED, SEED + 1 and SEED + 2, so each has its own sequence and a case
  // replays the same whichever tests run before it.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    // That is why int(4) gives 0 to 3 and cannot index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // With `below` at 0 this still gives 0, so pick on an empty list returns undefined. Callers
  // check for an empty list first where one can occur.
  const int = (below: number) => Math.floor(next() * below);
  return { next, int, pick: <T>(list: readonly T[]): T => list[int(list.length)] };
}
type Random = ReturnType<typeof random>;

// Values that have broken readers before: huge exponents, unsafe integers, method-like keys.
const oddValues: unknown[] = [
  null, true, false, 0, -1, 1.5, -0.5, 1e300, -1e300, 2 ** 53, 1e20, 12345678901234567890,
  '1e4000000', '1e9000000000000001', '-1e9000000000000001', '1e-400', '0.12345678901234567891', '-0', '', ' ', 'NaN', 'Infinity',
  '0x1f', '1,5', '.5', '5.', '+2', 'BREAKFAST', 'breakfast', 'LOW', '2024-03-05T08:07:09+08:00', 'yesterday', '𝄞', '\u0000',
  'x'.repeat(2000), '9'.repeat(400), { toString: 1 }, { valueOf: 'x', toString: null }, { toJSON: 1 }, [], [1], [{}], {}, { type: 'SAVE' },
];
// Raw JSON tokens to splice into text: numbers no float holds, deep nesting, keys that look like methods.
const oddTokens = [
  '1e4000000', '1e9000000000000001', '0.12345678901234567891', '80.00000000000000000001', '-0', '123456789012345678901234567890',
  '1e-400', '1E+30', '[[[[[[[[[[', ']]]', '{"toString":1}', '{"__proto__":{"x":1}}', 'null', 'true', '"x"', '{}', '[]', '""', '"\\ud800"',
  '1.', '.1', '01', '+1', 'NaN', '"\\u0000"',
];

/**
 * Copying through JSON text gives each case its own tree, so the shared fixtures keep their values
 * from one case to the next.
 */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Every (holder, key) pair of a JSON tree, the root's own keys included. */
function slots(root: unknown): [Record<string, unknown> | unknown[], string | number][] {
  const found: [Record<string, unknown> | unknown[], string | number][] = [];
  const walk = (value: unknown) => {
    // The slot is recorded before its content is walked, so holders come before what they hold.
    // For {a: [1]} the result is (root, "a") and then (the list, 0); the root itself has no slot
    // and is never replaced.
    if (Array.isArray(value)) value.forEach((item, index) => (found.push([value, index]), walk(item)));
    else if (value !== null && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) {
        found.push([value as Record<string, unknown>, key]);
        walk(item);
      }
    }
  };
  walk(root);
  return found;
}

/** One to three changes anywhere in the tree: a key removed, a value replaced, a list emptied or doubled. */
function mutateMap<T>(source: T, rnd: Random): T {
  const copy = clone(source);
  for (let step = 0, steps = 1 + rnd.int(3); step < steps; step += 1) {
    // The slots are collected anew in each step, because the step before may have removed or
    // replaced a holder. A tree with nothing left in it ends the loop early.
    const all = slots(copy);
    if (all.length === 0) break;
    const [holder, key] = rnd.pick(all);
    const current = (holder as Record<string | number, unknown>)[key];
    switch (rnd.int(5)) {
      case 0:
        // Splicing closes the gap in a list, where delete would leave a hole that JSON writes as
        // null.
        if (Array.isArray(holder)) holder.splice(Number(key), 1);
        else delete holder[key as string];
        break;
      case 1:
      case 2:
        // Two of the five cases lead here, so odd values are the most frequent change. The clone
        // keeps a later step from altering the shared oddValues entry through this tree.
        (holder as Record<string | number, unknown>)[key] = clone(rnd.pick(oddValues));
        break;
      case 3:
        (holder as Record<string | number, unknown>)[key] = Array.isArray(current) ? [] : [current];
        break;
      default:
        // A list such as [1, 2] becomes [1, 2, 1, 2]. Any other value is replaced by a copy of
        // some holder in the tree, which may be the very one that contains this slot. Without the
        // copy that would make a cycle, and both slots and JSON.stringify would fail on it.
        (holder as Record<string | number, unknown>)[key] = Array.isArray(current) ? [...current, ...current] : clone(rnd.pick(all)[0]);
    }
  }
  return copy;
}

/** One to three edits of the text: a token spliced in, characters removed or added, the end cut off. */
function mutateText(text: string, rnd: Random): string {
  let result = text;
  for (let step = 0, steps = 1 + rnd.int(3); step < steps; step += 1) {
    // The position may equal the length, so an insertion can also land after the last character,
    // and empty text is allowed.
    const at = rnd.int(result.length + 1);
    switch (rnd.int(5)) {
      case 0: {
        // Replace a number or a text value with a raw token.
        const values = [...result.matchAll(/-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|"(?:[^"\\]|\\.)*"/g)];
        // Earlier steps may have cut away every number and quoted text. This break leaves only the
        // switch, so the step changes nothing and the next one still runs.
        if (values.length === 0) break;
        const value = rnd.pick(values);
        // The pattern also matches quoted keys, so a token can take the place of a key as well as
        // of a value.
        result = result.slice(0, value.index) + rnd.pick(oddTokens) + result.slice(value.index + value[0].length);
        break;
      }
      case 1:
        // Removes one to eight characters, fewer near the end and none when the position is the
        // end itself.
        result = result.slice(0, at) + result.slice(at + 1 + rnd.int(8));
        break;
      case 2:
        result = result.slice(0, at) + rnd.pick(['"', ',', ':', '{', '}', '[', ']', '\\', ' ', '\n', 'e', '9', '\u2028']) + result.slice(at);
        break;
      case 3:
        result = result.slice(0, at);
        break;
      default:
        result = result.slice(0, at) + rnd.pick(oddTokens) + result.slice(at);
    }
  }
  return result;
}

function expectTyped(error: unknown, what: string): void {
  if (!TYPED.some((type) => error instanceof type)) {
    throw new Error(`${what}: untyped failure ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  }
}

const goodEvents = scriptEvents(lunchBowlScript);
const goodLines = scriptLines(lunchBowlScript).filter((line) => line.startsWith('data:'));

/**
 * The answer the next request will give. It has to be set before a task is submitted; the mock
 * takes its own reference when called, so assigning a new list later does not disturb a stream
 * already being read.
 */
let served: string[] = [];
beforeAll(() => {
  jest.spyOn(http, 'postLines').mockImplementation(async () => {
    const lines = served;
    return (async function* generate() {
      for (const line of lines) yield line;
    })();
  });
});
afterAll(() => jest.restoreAllMocks());

/** Folds the lines into a fresh task: it completes, or fails with a typed error. */
async function fold(lines: string[], what: string): Promise<void> {
  served = lines;
  // A task refuses a second submit, so every case needs a new one.
  const task = new AnalysisCalorieTask('/analysis/calorie/scan', {}, () => {});
  try {
    await task.submit();
  } catch (error) {
    expectTyped(error, what);
    return;
  }
  // A clean fold is one the user can go on with.
  task.getCurrentFood();
  // Both reads stand outside the try, so after a completed fold even a typed error from them fails
  // the test.
  void task.totalCalories;
}

describe('seeded fuzzing', () => {
  it('stream lines as text: 4,000 event lines, alone or after a good answer', async () => {
    const rnd = random(SEED);
    for (let index = 0; index < 4000; index += 1) {
      const event = rnd.pick(goodEvents);
      // Damaged text often stops being JSON and exercises the line reader. A damaged map is
      // written out as valid JSON, so it gets past the parser to the event readers. Each kind
      // makes up about half of the cases.
      const line = rnd.next() < 0.5 ? `data: ${mutateText(JSON.stringify(event), rnd)}` : `data: ${JSON.stringify(mutateMap(event, rnd))}`;
      // About one case in five sends the damaged line after the whole good answer, so it meets a
      // task that already holds folded state.
      const lines = rnd.next() < 0.2 ? [...goodLines, line] : [line];
      await fold(lines, `text case ${index}: ${line.slice(0, 200)}`);
    }
  }, 20_000);

  it('stream lines as bytes: 3,500 answers with damaged bytes in random chunks', async () => {
    const rnd = random(SEED + 1);
    const damage = [0xff, 0xfe, 0xc0, 0xe0, 0xa4, 0xed, 0xa0, 0x80, 0x0a, 0x0d, 0x00, 0x22, 0x7b];
    for (let index = 0; index < 3500; index += 1) {
      const text = `${rnd.pick(goodLines)}\n${rnd.next() < 0.5 ? `data: ${mutateText(JSON.stringify(rnd.pick(goodEvents)), rnd)}\n` : ''}`;
      const bytes = new TextEncoder().encode(text);
      // Overwrites none to three bytes in place, so the length stays the same. A hit can fall
      // inside a character, on a quote or on the line break.
      for (let hit = 0, hits = rnd.int(4); hit < hits; hit += 1) bytes[rnd.int(bytes.length)] = rnd.pick(damage);
      // About one answer in five ends early at any byte, even in the middle of a character. A cut
      // at 0 leaves no chunks, and the stream closes without data.
      const cut = bytes.subarray(0, rnd.next() < 0.2 ? rnd.int(bytes.length) : bytes.length);
      const chunks: Uint8Array[] = [];
      for (let start = 0; start < cut.length; ) {
        // Chunks hold 1 to 64 bytes, so their borders ignore characters and lines and the line
        // splitter has to join the pieces. The last slice simply stops at the end of the data.
        const size = 1 + rnd.int(64);
        chunks.push(cut.slice(start, start + size));
        start += size;
      }
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          controller.close();
        },
      });
      try {
        let lineNumber = 0;
        // Runs the same reading steps as the task's own loop, counting each line before it is
        // read, but applies no event. A failure here therefore comes from splitting or reading,
        // not from folding.
        for await (const line of streamLines(body)) {
          lineNumber += 1;
          const map = readEventLine(line, lineNumber);
          if (map) readEvent(map, lineNumber, AnalysisCalorieStream.fromMap);
        }
      } catch (error) {
        expectTyped(error, `byte case ${index}`);
      }
    }
  }, 20_000);

  it('model maps: 3,000 damaged records of seven models, read and, when they read, written back and read again', () => {
    const rnd = random(SEED + 2);
    const models: [string, JsonMap, (map: JsonMap) => { toMap(): Record<string, unknown> } | object][] = [
      ['Calorie', calorieDayJson, Calorie.fromMap],
      ['MealRecord', newRecordJson, MealRecord.fromMap],
      ['MealRecordDetail', lunchDetailJson, MealRecordDetail.fromMap],
      ['ExerciseRecord', runRecordJson, ExerciseRecord.fromMap],
      ['MealIngredient', riceIngredientJson, MealIngredient.fromMap],
      ['Nutrition', (riceIngredientJson as { nutritionPer100g: JsonMap }).nutritionPer100g, Nutrition.fromMap],
      ['AnalysisCaloriesIngredient', (goodEvents.find((event) => event.type === 'INGREDIENTS') as { ingredients: JsonMap[] }).ingredients[0], AnalysisCaloriesIngredient.fromMap],
    ];
    for (let index = 0; index < 3000; index += 1) {
      const [name, source, read] = rnd.pick(models);
      // Mutating works on a copy, so the model fixtures stay whole for the remaining cases.
      const damaged = mutateMap(source, rnd);
      // Half go through the text form, as answers and cached days do.
      const map = (rnd.next() < 0.5 ? parseJson(JSON.stringify(damaged)) : damaged) as JsonMap;
      let value: ReturnType<typeof read>;
      try {
        value = read(map);
      } catch (error) {
        expectTyped(error, `${name} case ${index}: ${JSON.stringify(damaged).slice(0, 300)}`);
        // A typed refusal is a good outcome, and there is no value to write back.
        continue;
      }
      if ('toMap' in value && typeof value.toMap === 'function') {
        // Going through text again means the check covers what a stored copy would hold, not just
        // the map in memory.
        const written = parseJson(JSON.stringify(value.toMap())) as JsonMap;
        // Once a map has been accepted, its written form must be accepted too, so here even a
        // typed error is a failure. The contents of the two readings are not compared.
        expect(() => read(written)).not.toThrow();
      }
      if (value instanceof MealIngredient) {
        // Computed properties of an accepted ingredient must not throw either; the values
        // themselves are not checked.
        void value.nutrition;
        void value.glycemicLoad;
      }
    }
  });

  // Hand-made cases of the shapes that once slipped through: a long number or an exponent where
  // an object or a list belongs, nesting deep enough to overflow a recursive reader, and integral
  // values written as 2.0 or 1e3 where a JSON integer belongs.
  const deep = (levels: number, open: string, close: string, inner: string) => `${open.repeat(levels)}${inner}${close.repeat(levels)}`;
  // JSON.stringify cannot write 1e400 or 83.0: the first is Infinity and becomes null, the second
  // becomes 83. Those cases write a plain number and swap it in the text. The searched text, such
  // as "glycemicIndex":83, has to match the fixture exactly, or the replacement does nothing and
  // the case loses its damage.
  const handMadeLines: [string, string][] = [
    ['a long number as the event', '12345678901234567'],
    ['an exponent as the event', '1e31'],
    ['a long number as the ingredient list', '{"type":"INGREDIENTS","ingredients":12345678901234567}'],
    ['an exponent as an ingredient', '{"type":"INGREDIENTS","ingredients":[1e31]}'],
    ['a long number as the nutrients', `{"type":"INGREDIENTS","ingredients":[${JSON.stringify({ ...riceIngredientJson, alternativeDisplayName: 'x', nutritionPer100g: 0 }).replace('"nutritionPer100g":0', '"nutritionPer100g":1e400')}]}`],
    ['10,000 arrays with a long number', deep(10_000, '[', ']', '12345678901234567890')],
    ['10,000 objects with an exponent', deep(10_000, '{"a":', '}', '1e5')],
    ['deep alternatives', `{"type":"INGREDIENTS","ingredients":[${deep(3000, '{"name":"x","calories":1,"caloriesPer100g":1,"nutritionPer100g":{},"alternativeDisplayName":"x","alternatives":[', ']}', '')}]}`],
    ['a score written 2.0', '{"type":"HEALTH_SCORE","score":2.0,"reason":"r"}'],
    ['a score written 1e1', '{"type":"HEALTH_SCORE","score":1e1,"reason":"r"}'],
    ['a glycemic index written 83.0', `{"type":"INGREDIENTS","ingredients":[${JSON.stringify({ ...riceIngredientJson, alternativeDisplayName: 'x' }).replace('"glycemicIndex":83', '"glycemicIndex":83.0')}]}`],
  ];

  it.each(handMadeLines)('hand-made stream line is refused with a typed error: %s', async (name, data) => {
    served = [...goodLines.slice(0, 1), `data: ${data}`];
    const task = new AnalysisCalorieTask('/analysis/calorie/scan', {}, () => {});
    // Success becomes undefined and failure becomes the error itself, so a line that is wrongly
    // accepted fails the toBeDefined check below.
    const error = await task.submit().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeDefined();
    expectTyped(error, name);
  });

  // The fixture as text with one key's value replaced by a raw token.
  const withKey = (json: JsonMap, entry: string) => {
    // The key is what stands between the first two quotes, and the token is everything after the
    // first colon. From "lunch":12345678901234567 come the key lunch and the digits, kept as text
    // because a float would round them.
    const [key, token] = [entry.slice(1, entry.indexOf('"', 1)), entry.slice(entry.indexOf(':') + 1)];
    return JSON.stringify({ ...json, [key]: '\u0000raw' }).replace('"\\u0000raw"', token);
  };
  // The last entry says whether the map must read or be refused. The exercise case nests the same
  // trick with a shorter marker, already replaced by the time withKey looks for its own.
  const handMadeModels: [string, string, (map: JsonMap) => unknown, 'reads' | 'refused'][] = [
    ['a day whose lunch is a long number', withKey(calorieDayJson, '"lunch":12345678901234567'), Calorie.fromMap, 'refused'],
    ['a day whose exercise records are exponents', withKey(calorieDayJson, `"exercise":${JSON.stringify({ ...(calorieDayJson.exercise as JsonMap), records: ['\u0000r'] }).replace('"\\u0000r"', '1e31')}`), Calorie.fromMap, 'refused'],
    ['a record whose micronutrients are a long number', withKey(lunchDetailJson, '"micronutrients":12345678901234567'), MealRecordDetail.fromMap, 'refused'],
    ['an ingredient whose nutrients are an exponent', withKey(riceIngredientJson, '"nutritionPer100g":1e31'), MealIngredient.fromMap, 'refused'],
    ['an ingredient with a count written 83.0', withKey(riceIngredientJson, '"glycemicIndex":83.0'), MealIngredient.fromMap, 'refused'],
    ['an ingredient with an index written 0e0', withKey(riceIngredientJson, '"selectedUnitFormIndex":0e0'), MealIngredient.fromMap, 'refused'],
    ['an ingredient nested 10,000 deep', withKey(riceIngredientJson, `"unitForm":${deep(10_000, '{"a":', '}', '1e5')}`), MealIngredient.fromMap, 'refused'],
    ['nutrients with decimals in every form', '{"carbs":2.0,"protein":1e3,"fat":"2.50","fiber":0.12345678901234567891}', Nutrition.fromMap, 'reads'],
  ];

  it.each(handMadeModels)('hand-made model map: %s', (name, text, read, outcome) => {
    let error: unknown;
    try {
      // Parsing is inside the try as well, so a refusal may come from the text reader or from the
      // model.
      read(parseJson(text) as JsonMap);
    } catch (failure) {
      error = failure;
    }
    // A map that should be refused but reads leaves no error. The plain Error put in its place
    // matches none of the listed types, so the case fails.
    if (outcome === 'reads') expect(error).toBeUndefined();
    else expectTyped(error ?? new Error('read without a failure'), name);
  });
});
