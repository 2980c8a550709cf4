// The cost of the meal analysis on a 40-ingredient result: folding its streamed lines into a
// task beside JSON.parse of the same lines, and one recalculation after an amount edit beside
// summing the same nutrients with plain decimal.js additions. Not a test: it asserts nothing.
//
// Run (it needs the app's "#/" imports, so it runs through Jest):
//   npx jest --selectProjects node --testMatch '**/scripts/bench/analysis_fold.bench.ts'
// Optional: BENCH_ROUNDS=200 (default 100), BENCH_INGREDIENTS=40.
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { nutritionKeys } from '#/calorie/nutrition';
import { http } from '#/common/http';
import { Decimal } from '#/extensions/decimal';

import { bigMealScript, scriptLines } from '../../server/fixtures/analysis/index.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 100);
const INGREDIENTS = Number(process.env.BENCH_INGREDIENTS ?? 40);
const WARM_UP = 10;
const FRAME_MS = 1000 / 60;

async function* linesOf(lines: readonly string[]): AsyncGenerator<string, void, undefined> {
  for (const line of lines) yield line;
}

/** Mean milliseconds per call of `round`, after a warm-up. */
async function measure(round: () => unknown): Promise<number> {
  for (let index = 0; index < WARM_UP; index += 1) await round();
  const started = performance.now();
  for (let index = 0; index < ROUNDS; index += 1) await round();
  return (performance.now() - started) / ROUNDS;
}

async function foldedTask(lines: readonly string[]): Promise<AnalysisCalorieTask> {
  const task = new AnalysisCalorieTask('/analysis/calorie/scan', {}, () => {});
  await task.submit();
  return task;
}

it('measures the fold and the recalculation of a large analysis', async () => {
  const lines = scriptLines(bigMealScript(INGREDIENTS));
  jest.spyOn(http, 'postLines').mockImplementation(async () => linesOf(lines));
  const bytes = Buffer.byteLength(lines.join('\n'));

  let sink = 0;
  const parse = await measure(() => {
    for (const line of lines) if (line.startsWith('data:')) sink += Object.keys(JSON.parse(line.slice(5)) as object).length;
  });
  const fold = await measure(async () => {
    sink += (await foldedTask(lines)).totalCalories;
  });

  const task = await foldedTask(lines);
  const option = task.ingredients![0].unitFormOptions[0];
  let amount = 1;
  const recalculation = await measure(() => {
    amount = (amount % 5) + 1;
    task.updateAmountAndUnitForm(0, 0, new Decimal(amount), option);
    sink += task.totalCalories;
  });
  const served = task.servedIngredients!.map((ingredient) => ingredient.nutrition);
  const plainSum = await measure(() => {
    for (const key of nutritionKeys) {
      let total = new Decimal(0);
      for (const nutrition of served) total = total.plus(nutrition[key]);
      sink += total.isZero() ? 0 : 1;
    }
  });

  console.log(
    [
      `analysis of ${INGREDIENTS} ingredients (${lines.length} lines, ${(bytes / 1024).toFixed(1)} KiB), ${ROUNDS} rounds each:`,
      `  JSON.parse of the lines      ${parse.toFixed(3)} ms`,
      `  fold into a task             ${fold.toFixed(3)} ms   ${(fold / parse).toFixed(2)}x JSON.parse`,
      `  plain decimal.js sum         ${plainSum.toFixed(3)} ms   (${nutritionKeys.length} nutrients x ${INGREDIENTS})`,
      `  recalculation after an edit  ${recalculation.toFixed(3)} ms   ${(recalculation / plainSum).toFixed(2)}x the plain sum, ${((recalculation / FRAME_MS) * 100).toFixed(1)}% of a 60 Hz frame`,
      `  (checksum ${sink})`,
    ].join('\n'),
  );
});
