/*
 * Checks the daily report from raw JSON up to the controller's state, without drawing a page. One
 * report, generated from a fixture day, feeds both the reading tests and the controller tests. The
 * rules are called as plain functions, while the controller runs against a replaced `http.get`
 * under a faked clock. Those controller tests depend on order: `answering` first, then `onInit`,
 * then `flush`, so that pending promises settle before the state is read.
 */
import { fakeLogger } from '#/adapters/fakes/logger';
import { http } from '#/common/http';
import { Decimal } from '#/extensions/decimal';
import { IntakeValue } from '#/calorie/intake_value';
import { DailyReport } from '#/daily_report/daily_report';
import { DailyReportLogic } from '#/daily_report/daily_report_logic';
import { calorieRows, foodGroupCaption, foodGroupFill, generationPercent, intakeStatus, keyNutritionRows, ratingOf, segmentLit } from '#/daily_report/daily_report_rules';

import { generateReport } from '../../../server/daily_report_store.ts';
import { calorieDayJson } from '../../../server/fixtures/calorie_day.ts';

const reportJson = generateReport(calorieDayJson);

describe('the report of the stand-in', () => {
  it('reads as a report, and its tables compare each value with its range', () => {
    const report = DailyReport.fromMap(reportJson);
    expect(calorieRows(report).map((row) => [row.label, row.value.toNumber(), row.status, row.rangeText])).toEqual([
      ['Breakfast', 256, 'below', '370-555'],
      ['Lunch', 568, 'within', '555-740'],
      ['Dinner', 0, 'below', '462.5-647.5'],
      ['Snacks', 94, 'within', '92.5-277.5'],
      ['Total', 918, 'below', '1650-2050'],
    ]);
    expect(keyNutritionRows(report).map((row) => row.label)).toEqual(['Protein', 'Carbs', 'Fat', 'Fiber']);
  });

  // Each case spreads the shared report into a new object, and spreads `result` as well where it
  // changes it, so `reportJson` stays intact for the later tests. The pattern is matched against
  // the error text, which therefore has to name the bad field.
  it.each([
    ['a score that is a text', (json: Record<string, unknown>) => ({ ...json, result: { ...(json.result as object), score: '3' } }), /score/],
    ['no review', (json: Record<string, unknown>) => ({ ...json, result: { ...(json.result as object), review: undefined } }), /review/],
    ['no day record', (json: Record<string, unknown>) => ({ result: json.result }), /calorie/],
  ])('refuses %s', (_case, spoil, key) => {
    expect(() => DailyReport.fromMap(spoil(reportJson))).toThrow(key);
  });
});

describe('the report rules', () => {
  it('counts the percentage up fast, then holds it at 99', () => {
    // Samples 0 to 19,950 ms in steps of 50; the full hour added below shows that the cap still
    // holds long after.
    const seen = Array.from({ length: 400 }, (_, i) => generationPercent(i * 50));
    expect(generationPercent(1000)).toBe(71);
    expect(generationPercent(2000)).toBe(91);
    expect(Math.max(...seen, generationPercent(3_600_000))).toBe(99);
    expect(seen.every((value, i) => i === 0 || value >= seen[i - 1])).toBe(true);
  });

  // Scores outside 1 to 5 take the nearest end: -2 lights one segment like 1, and 9 lights five
  // like 5.
  it.each([
    [-2, 'Poor', 1],
    [1, 'Poor', 1],
    [3, 'Good', 3],
    [5, 'Perfect', 5],
    [9, 'Perfect', 5],
  ])('a score of %d is %s with %d lit segments', (score, label, lit) => {
    const rating = ratingOf(score);
    expect(rating.label).toBe(label);
    expect([0, 1, 2, 3, 4].filter((segment) => segmentLit(rating, segment))).toHaveLength(lit);
  });

  // The last two rows recommend 0, where a plain division would give Infinity or NaN; they expect
  // a full bar for a count of 2 and an empty one for 0.
  it.each([
    [3, 2, 1],
    [1, 2, 0.5],
    [0, 2, 0],
    [2, 0, 1],
    [0, 0, 0],
  ])('a group of %d against %d fills %d of its bar', (count, recommended, fill) => {
    expect(foodGroupFill(count, recommended)).toBe(fill);
  });

  it('writes a group caption and counts a range end as within', () => {
    expect(foodGroupCaption('Protein', 3, 2)).toBe('Protein (3/2)');
    const range = new IntakeValue(new Decimal(5), new Decimal(2), new Decimal(8));
    expect([1, 2, 8, 9].map((value) => intakeStatus(new Decimal(value), range))).toEqual(['below', 'within', 'within', 'above']);
  });
});

describe('the report page controller', () => {
  // The faked clock covers `Date.now` too, so advancing it moves both the interval and the elapsed
  // time the percentage is worked out from.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  // Waits in microtasks alone, because a wait built on a timer would hang on the faked clock.
  // Several turns are needed, as the answer, its conversion and the status change each sit behind
  // a promise step.
  const flush = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  };

  function answering(answers: Record<string, () => Promise<unknown>>): string[] {
    const asked: string[] = [];
    jest.spyOn(http, 'get').mockImplementation((path, convert) => {
      asked.push(path);
      const answer = answers[path.slice(0, path.indexOf('?'))];
      // The caller's own `convert` runs inside the promise, so an answer it cannot read rejects
      // the request and reaches the controller's failure path.
      return answer().then((value) => convert(value)) as Promise<never>;
    });
    return asked;
  }

  it('shows a stored report without generating one', async () => {
    const asked = answering({ '/calorie/getDailyReport': async () => ({ data: reportJson }) });
    const logic = new DailyReportLogic({ date: new Date(2024, 2, 5, 15) });
    logic.onInit();
    expect(logic.status).toBe('waiting');
    await flush();
    expect(asked).toEqual(['/calorie/getDailyReport?date=2024-03-05']);
    expect(logic.status).toBe('shown');
    expect(logic.generating).toBe(false);
  });

  it('generates a missing report behind a percentage that stays at 99 until it arrives', async () => {
    let arrive!: (value: unknown) => void;
    const asked = answering({
      '/calorie/getDailyReport': async () => ({ data: null }),
      '/calorie/genDailyReport': () => new Promise((resolve) => (arrive = resolve)),
    });
    const logic = new DailyReportLogic({ date: new Date(2024, 2, 5) });
    logic.onInit();
    await flush();
    expect(logic.status).toBe('generating');
    jest.advanceTimersByTime(1000);
    expect(logic.percent).toBe(71);
    jest.advanceTimersByTime(20_000);
    expect(logic.percent).toBe(99);
    // `arrive` is assigned only once the generation request goes out, hence the flush before this.
    // The generated report comes bare, while a stored one is wrapped in `data`.
    arrive(reportJson);
    await flush();
    expect(asked).toEqual(['/calorie/getDailyReport?date=2024-03-05', '/calorie/genDailyReport?date=2024-03-05']);
    expect(logic.status).toBe('shown');
    // The interval must be gone once the report is shown, or it would go on ticking behind the
    // page.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails on an answer that does not read, without retrying', async () => {
    const asked = answering({ '/calorie/getDailyReport': async () => ({ data: { calorie: {} } }) });
    const logic = new DailyReportLogic({ date: new Date(2024, 2, 5) });
    logic.onInit();
    await flush();
    expect(logic.status).toBe('failed');
    // An unreadable stored report is still a map, not null, so it must not set off a generation as
    // a missing one does.
    expect(asked).toHaveLength(1);
    expect(fakeLogger.entries).toContainEqual(expect.objectContaining({ level: 'warn', message: 'the daily report could not be loaded' }));
  });
});
