// The cost of the meal analysis on a 40-ingredient result: folding its streamed lines into a
// task beside JSON.parse of the same lines (every round with decimal texts of its own, given
// once as JSON strings and once as JSON numbers too long for a float), and one recalculation
// after an amount edit beside summing the same nutrients with plain decimal.js additions.
// Not a test: it asserts nothing.
//
// Run (it needs the app's "#/" imports, so it runs through Jest):
//   npx jest --selectProjects node --testMatch '**/scripts/bench/analysis_fold.bench.ts'
// Optional: BENCH_ROUNDS=200 (default 100), BENCH_INGREDIENTS=40.
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { nutritionKeys } from '#/calorie/nutrition';
import { http } from '#/common/http';
import { Decimal } from '#/extensions/decimal';

import { bigMealScript, scriptLines } from '../../server/fixtures/analysis/index.ts';

import { FRAME_MS, INGREDIENTS, linesOf, ROUNDS, WARM_UP } from './analysis_bench.ts';

/** Mean milliseconds per call of `round`, after a warm-up. */
async function measure(round: () => unknown): Promise<number> {
  for (let index = 0; index < WARM_UP; index += 1) await round();
  const started = performance.now();
  for (let index = 0; index < ROUNDS; index += 1) await round();
  return (performance.now() - started) / ROUNDS;
}

let served: readonly string[] = [];

async function foldedTask(lines: readonly string[]): Promise<AnalysisCalorieTask> {
  served = lines;
  const task = new AnalysisCalorieTask('/analysis/calorie/scan', {}, () => {});
  await task.submit();
  return task;
}

/**
 * The lines of one round with decimal texts of their own: the reader shares the texts it has
 * parsed, so rounds that repeat the same amounts would measure that table, not the reading.
 * `asNumbers` writes them as bare JSON numbers with more digits than a float holds.
 */
function roundLines(lines: readonly string[], round: number, asNumbers: boolean): string[] {
  const tail = String(round).padStart(3, '0');
  return lines.map((line) =>
    line.replace(/"(\d+)(?:\.(\d+))?"/g, (text: string, whole: string, fraction: string | undefined) => {
      // Most nutrients of a food are zero, and stay so.
      if (/^"[0.]+"$/.test(text)) return asNumbers ? text.slice(1, -1) : text;
      const distinct = `${whole}.${fraction ?? ''}${asNumbers ? '00000000000000000' : ''}${tail}`;
      return asNumbers ? distinct : `"${distinct}"`;
    }),
  );
}

/** Mean milliseconds per round, each round on its own lines. */
async function measureRounds(sets: readonly string[][], round: (lines: readonly string[]) => unknown): Promise<number> {
  for (let index = 0; index < WARM_UP; index += 1) await round(sets[index]);
  const started = performance.now();
  for (let index = WARM_UP; index < sets.length; index += 1) await round(sets[index]);
  return (performance.now() - started) / (sets.length - WARM_UP);
}

it('measures the fold and the recalculation of a large analysis', async () => {
  const lines = scriptLines(bigMealScript(INGREDIENTS));
  jest.spyOn(http, 'postLines').mockImplementation(async () => linesOf(served));
  const bytes = Buffer.byteLength(lines.join('\n'));

  let sink = 0;
  const parseLines = (set: readonly string[]) => {
    for (const line of set) if (line.startsWith('data:')) sink += Object.keys(JSON.parse(line.slice(5)) as object).length;
  };
  const foldLines = async (set: readonly string[]) => {
    sink += (await foldedTask(set)).totalCalories;
  };
  const figures: string[] = [];
  for (const [label, asNumbers] of [
    ['decimals as JSON strings', false],
    ['decimals as JSON numbers of 20+ digits', true],
  ] as const) {
    const sets = Array.from({ length: WARM_UP + ROUNDS }, (_, round) => roundLines(lines, round, asNumbers));
    const parse = await measureRounds(sets, parseLines);
    const fold = await measureRounds(sets, foldLines);
    figures.push(
      `  ${label}, distinct texts in every round:`,
      `    JSON.parse of the lines      ${parse.toFixed(3)} ms`,
      `    fold into a task             ${fold.toFixed(3)} ms   ${(fold / parse).toFixed(2)}x JSON.parse`,
    );
  }

  const task = await foldedTask(lines);
  const option = task.ingredients![0].unitFormOptions[0];
  let amount = 1;
  const recalculation = await measure(() => {
    amount = (amount % 5) + 1;
    task.updateAmountAndUnitForm(0, 0, new Decimal(amount), option);
    sink += task.totalCalories;
  });
  const servedNutrition = task.servedIngredients!.map((ingredient) => ingredient.nutrition);
  const plainSum = await measure(() => {
    for (const key of nutritionKeys) {
      let total = new Decimal(0);
      for (const nutrition of servedNutrition) total = total.plus(nutrition[key]);
      sink += total.isZero() ? 0 : 1;
    }
  });

  console.log(
    [
      `analysis of ${INGREDIENTS} ingredients (${lines.length} lines, ${(bytes / 1024).toFixed(1)} KiB), ${ROUNDS} rounds each:`,
      ...figures,
      `  plain decimal.js sum         ${plainSum.toFixed(3)} ms   (${nutritionKeys.length} nutrients x ${INGREDIENTS})`,
      `  recalculation after an edit  ${recalculation.toFixed(3)} ms   ${(recalculation / plainSum).toFixed(2)}x the plain sum, ${((recalculation / FRAME_MS) * 100).toFixed(1)}% of a 60 Hz frame`,
      `  (checksum ${sink})`,
    ].join('\n'),
  );
});
