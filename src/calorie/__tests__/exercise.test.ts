/*
 * Checks how the exercise types read JSON maps with `fromMap` and write them with `toMap`. Some
 * absent fields take a default, while others make the read fail with a message naming the field.
 * Most failure cases start from a small valid map and spoil one field, and the round trips compare
 * the written maps. Times are compared as instants, because the written offset may differ from the
 * one read.
 */
import { Exercise } from '#/calorie/exercise';
import { ExerciseItem } from '#/calorie/exercise_item';
import { ExerciseRecord } from '#/calorie/exercise_record';
import { ExerciseRecordFromOptionExtra } from '#/calorie/exercise_record_from_option_extra';
import { HealthWorkoutItem } from '#/calorie/health_workout_item';
import { Decimal } from '#/extensions/decimal';

const item = { name: '跑步', met: '8', metrics: '5 公里' };
/**
 * Leaves out `from`, the times and the option data on purpose, so reading it also exercises their
 * defaults.
 */
const record = { id: 'r1', recordId: '', name: '跑步', minutes: 30, burnedCalories: 280, items: [item] };

describe('Exercise', () => {
  it('reads without health as all counts 0 and three empty workout lists', () => {
    const exercise = Exercise.fromMap({ minutes: 30, burnedCalories: 280, records: [record] });
    expect(exercise.health.toMap()).toEqual({
      steps: 0,
      burnedCalories: 0,
      activeEnergyBurned: 0,
      otherBurnedCalories: 0,
      allWorkouts: [],
      workouts: [],
      deleteWorkouts: [],
    });
    expect(exercise.records).toHaveLength(1);
  });

  // The message gives the path down to the field, such as `records[0].minutes` for the first
  // record. Integers are strict: the text '30' is refused, although decimals such as `met` accept
  // text. `toThrow` with a string matches part of the message.
  it.each([
    [{ minutes: 30, burnedCalories: 280 }, 'records: expected an array, got nothing'],
    [{ minutes: 30, burnedCalories: 280, records: [{ ...record, minutes: '30' }] }, 'records[0].minutes: expected an integer'],
    [{ minutes: 30, records: [] }, 'burnedCalories: expected an integer'],
  ])('refuses %p', (map, message) => {
    expect(() => Exercise.fromMap(map)).toThrow(message);
  });

  it('def is an empty day', () => {
    const def = Exercise.def();
    expect([def.minutes, def.burnedCalories, def.records.length, def.health.steps]).toEqual([0, 0, 0, 0]);
  });
});

describe('ExerciseRecord', () => {
  it('reads an absent "from" as ANALYSIS and any present value by its text', () => {
    expect(ExerciseRecord.fromMap(record).from).toBe('ANALYSIS');
    expect(ExerciseRecord.fromMap({ ...record, from: 'OPTION' }).from).toBe('OPTION');
    // A present value is not checked against the known names; the number 7 simply becomes the text
    // '7'.
    expect(ExerciseRecord.fromMap({ ...record, from: 7 }).from).toBe('7');
  });

  it('reads its times strictly into the same instants and writes them back with an offset', () => {
    const read = ExerciseRecord.fromMap({ ...record, localTime: '2024-03-05T08:07:09.123+08:00', createdTime: null });
    // 08:07:09.123 at +08:00 is 00:07:09.123 UTC on the same day.
    expect(read.localTime!.getTime()).toBe(Date.UTC(2024, 2, 5, 0, 7, 9, 123));
    expect(read.createdTime).toBeUndefined();
    const written = read.toMap();
    // Compares the order of the keys too, and shows that fields without a value are still written.
    expect(Object.keys(written)).toEqual([
      'id',
      'recordId',
      'name',
      'minutes',
      'burnedCalories',
      'from',
      'healthWorkoutItem',
      'optionExtra',
      'items',
      'localTime',
      'createdTime',
    ]);
    expect(new Date(written.localTime as string).getTime()).toBe(read.localTime!.getTime());
    expect(written.createdTime).toBeNull();
  });

  // The whole text has to be a time: trailing characters after a valid one fail, and so do an
  // empty text and a number.
  it.each([['yesterday'], [''], ['2024-03-05T08:07:09Zjunk'], [1709596029123]])('fails to read the local time %p', (localTime) => {
    expect(() => ExerciseRecord.fromMap({ ...record, localTime })).toThrow('localTime: expected an ISO-8601 time');
  });

  it('round-trips a record from the option list', () => {
    const built = new ExerciseRecord({
      id: '',
      recordId: '',
      name: '游泳',
      minutes: 20,
      burnedCalories: 150,
      from: 'OPTION',
      items: [new ExerciseItem({ name: '游泳', emoji: '🏊', met: new Decimal('5.8'), minutes: 20, metrics: '20 分钟', burnedCalories: 150 })],
      optionExtra: new ExerciseRecordFromOptionExtra('swim', false, 'DURATION', new Decimal('20'), new Decimal('1200')),
      localTime: new Date(2024, 2, 5, 18, 30),
    });
    // Going through JSON text leaves only what can really be sent, so a value that `toMap` failed
    // to make plain would show up here.
    const map = JSON.parse(JSON.stringify(built.toMap()));
    expect(ExerciseRecord.fromMap(map).toMap()).toEqual(map);
    // The two workout types were not passed to the constructor, so they are written as empty texts
    // and not as null.
    expect(map.optionExtra).toEqual({
      optionId: 'swim',
      isCustom: false,
      method: 'DURATION',
      value: '20',
      seconds: '1200',
      appleHealthWorkoutType: '',
      healthConnectWorkoutType: '',
    });
  });
});

describe('ExerciseRecordFromOptionExtra', () => {
  // `value` is a number and `seconds` a text, and decimals are read from both forms.
  const extra = { optionId: 'o1', isCustom: true, method: 'DISTANCE', value: 5, seconds: '1800' };

  it('keeps an absent option id and method absent, and writes them as null', () => {
    const read = ExerciseRecordFromOptionExtra.fromMap({ isCustom: true, value: 1, seconds: 60 });
    expect([read.optionId, read.method, read.appleHealthWorkoutType]).toEqual([undefined, undefined, '']);
    expect(read.toMap()).toMatchObject({ optionId: null, method: null });
    // Null reads back as undefined, so absence survives writing and reading again.
    expect(ExerciseRecordFromOptionExtra.fromMap(read.toMap()).optionId).toBeUndefined();
  });

  it('fails without isCustom, value or seconds', () => {
    // Setting a key to undefined in the spread counts as leaving it out, so one base map serves
    // all three cases.
    expect(() => ExerciseRecordFromOptionExtra.fromMap({ ...extra, isCustom: undefined })).toThrow('isCustom: expected a boolean');
    expect(() => ExerciseRecordFromOptionExtra.fromMap({ ...extra, value: undefined })).toThrow('value: expected a decimal');
    expect(() => ExerciseRecordFromOptionExtra.fromMap({ ...extra, seconds: undefined })).toThrow('seconds: expected a decimal');
  });
});

describe('ExerciseItem', () => {
  it('reads without emoji as "" and without minutes as none', () => {
    const read = ExerciseItem.fromMap(item);
    expect(read.emoji).toBe('');
    expect(read.minutes).toBeUndefined();
    // The two kinds of absence stay apart when written: `emoji` becomes its default '', while
    // `minutes` and `burnedCalories` become null.
    expect(read.toMap()).toEqual({ name: '跑步', emoji: '', met: '8', minutes: null, metrics: '5 公里', burnedCalories: null });
  });

  it('fails without metrics or met', () => {
    expect(() => ExerciseItem.fromMap({ ...item, metrics: undefined })).toThrow('metrics: expected a text');
    expect(() => ExerciseItem.fromMap({ ...item, met: undefined })).toThrow('met: expected a decimal');
  });
});

describe('HealthWorkoutItem', () => {
  // The fake clock has to be undone, or later tests would run on frozen time.
  afterEach(() => jest.useRealTimers());

  it('reads absent dates as the time of reading', () => {
    // Fixes the clock so that the time of reading has one exact value, here noon UTC, for both
    // dates.
    jest.useFakeTimers({ now: new Date(Date.UTC(2024, 2, 5, 12)) });
    const read = HealthWorkoutItem.fromMap({});
    expect(read.dateFrom.getTime()).toBe(Date.UTC(2024, 2, 5, 12));
    expect(read.dateTo.getTime()).toBe(Date.UTC(2024, 2, 5, 12));
    // Missing minutes count as 0, but missing burned calories stay undefined, which keeps "not
    // known" apart from zero.
    expect([read.uuid, read.type, read.minutes, read.burnedCalories]).toEqual(['', '', 0, undefined]);
  });

  it('requires present dates to be ISO-8601 texts', () => {
    // There are two checks in turn: a number fails for not being a text, while '5 March' is a text
    // and fails only as a time.
    expect(() => HealthWorkoutItem.fromMap({ dateFrom: 1709640000000 })).toThrow('dateFrom: expected a text');
    expect(() => HealthWorkoutItem.fromMap({ dateTo: '5 March' })).toThrow('dateTo: expected an ISO-8601 time');
  });
});
