// What the result sheet recomputes after each edit of a 40-ingredient result: the task's
// recalculation and the page's fields and sections drawn from it (React's own drawing is the
// browser's and is not counted). Prints mean milliseconds per edit; asserts nothing.
//
// Run (it needs the app's "#/" imports, so it runs through Jest):
//   npx jest --selectProjects node --testMatch '**/scripts/bench/result_edit.bench.ts'
// Optional: BENCH_ROUNDS=200 (default 100), BENCH_INGREDIENTS=40.
import { resultSections } from '#/analysis/calorie/result_sections';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { resultPagePropsOf } from '#/analysis/calorie/result_page_props';
import { http } from '#/common/http';
import { Decimal } from '#/extensions/decimal';

import { bigMealScript, scriptLines } from '../../server/fixtures/analysis/index.ts';

import { FRAME_MS, INGREDIENTS, linesOf, ROUNDS, WARM_UP } from './analysis_bench.ts';

let sink = 0;

/** What the sheet does after an update: the page's fields and which sections show. */
function redrawFields(task: AnalysisCalorieTask): void {
  const props = resultPagePropsOf(task);
  sink += resultSections(props).length + (props.ingredients?.reduce((sum, entry) => sum + entry.getFinalIngredient().calories, 0) ?? 0);
}

async function foldedTask(lines: readonly string[]): Promise<AnalysisCalorieTask> {
  jest.spyOn(http, 'postLines').mockImplementationOnce(async () => linesOf(lines));
  const task = new AnalysisCalorieTask('/analysis/calorie/text', {}, () => {});
  await task.submit();
  return task;
}

/**
 * Mean milliseconds of an edit followed by the sheet's redraw of its fields, after a warm-up;
 * with `fresh`, each round edits a task of its own (made outside the timing).
 */
async function measure(edit: (task: AnalysisCalorieTask, round: number) => void, fresh: (round: number) => Promise<AnalysisCalorieTask>): Promise<number> {
  let total = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const task = await fresh(round);
    const started = performance.now();
    edit(task, round);
    redrawFields(task);
    if (round >= WARM_UP) total += performance.now() - started;
  }
  return total / ROUNDS;
}

it('measures the recalculation after each edit of a large result', async () => {
  const lines = scriptLines(bigMealScript(INGREDIENTS));
  const task = await foldedTask(lines);
  const option = task.ingredients![0].unitFormOptions[0];
  const same = async () => task;
  const own = () => foldedTask(lines);

  const figures: [string, number][] = [
    ['choose an alternative (two levels down)', await measure((each, round) => each.changeIngredient(round % INGREDIENTS, [1, round % 2]), same)],
    ['choose back the first alternative', await measure((each, round) => each.changeIngredient(round % INGREDIENTS, [0]), same)],
    ['change the amount', await measure((each, round) => each.updateAmountAndUnitForm(round % INGREDIENTS, 0, new Decimal((round % 5) + 1), option), same)],
    ['change the servings', await measure((each, round) => each.changeServing(new Decimal(round % 2 === 0 ? '1.5' : '1')), same)],
    ['rename', await measure((each, round) => each.changeName(`拼盘 ${round}`), same)],
    ['delete an ingredient', await measure((each, round) => void each.deleteIngredient(round % INGREDIENTS), own)],
  ];
  const width = Math.max(...figures.map(([label]) => label.length));
  console.log(
    [
      `result sheet edits on ${INGREDIENTS} ingredients, ${ROUNDS} rounds each (recalculation and the page's fields):`,
      ...figures.map(([label, ms]) => `  ${label.padEnd(width)}  ${ms.toFixed(3)} ms   ${((ms / FRAME_MS) * 100).toFixed(1)}% of a 60 Hz frame`),
      `  (checksum ${sink})`,
    ].join('\n'),
  );
});
