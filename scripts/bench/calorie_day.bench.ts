// The cost of exact decimals in a cached day record: a day of 4 meals x 10 records x 12
// ingredients read from and written to the "user" box through the models, beside a plain
// JSON.parse / JSON.stringify of the same text. Not a test: it asserts nothing.
//
// Run (it needs the app's "#/" imports and the fake key-value store, so it runs through Jest):
//   npx jest --selectProjects node --testMatch '**/scripts/bench/*.bench.ts'
// Optional: BENCH_ROUNDS=200 (default 100).
import { CalorieService } from '#/calorie/calorie_service';
import { userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';

import { breakfastRecordJson, calorieDayJson, chickenIngredientJson, oatmealIngredientJson } from '../../server/fixtures/calorie_day.ts';

type Json = Record<string, unknown>;

const MEALS = ['breakfast', 'lunch', 'dinner', 'snacks'];
const MEAL_TIMES = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACKS'];
const RECORDS_PER_MEAL = 10;
const INGREDIENTS_PER_RECORD = 12;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 100);
const WARM_UP = 10;

function bigDay(): Json {
  const templates = [oatmealIngredientJson, chickenIngredientJson];
  const meals = Object.fromEntries(
    MEALS.map((meal, mealIndex) => {
      const records = Array.from({ length: RECORDS_PER_MEAL }, (_, recordIndex) => ({
        ...breakfastRecordJson,
        id: `mr_${mealIndex}_${recordIndex}`,
        mealTime: MEAL_TIMES[mealIndex],
        ingredients: Array.from({ length: INGREDIENTS_PER_RECORD }, (_, index) => ({
          ...templates[index % templates.length],
          name: `食材${index}`,
          quantity: `${100 + index}.5`,
        })),
      }));
      return [meal, { calories: 2560, nutrition: breakfastRecordJson.nutrition, records }];
    }),
  );
  return { ...calorieDayJson, ...meals };
}

/** Mean milliseconds per call of `round`, after a warm-up. */
function measure(round: () => void): number {
  for (let index = 0; index < WARM_UP; index += 1) round();
  const started = performance.now();
  for (let index = 0; index < ROUNDS; index += 1) round();
  return (performance.now() - started) / ROUNDS;
}

it('measures a day record round trip', async () => {
  await userHive.open();
  const service = new CalorieService();
  const date = new Date(2024, 2, 5);
  const text = JSON.stringify(bigDay());
  userHive.put(UserKeys.calorieDay('2024-03-05'), text);

  let sink = 0;
  const plain = measure(() => {
    sink += JSON.stringify(JSON.parse(text)).length;
  });
  const boxed = measure(() => {
    const stored = userHive.get(UserKeys.calorieDay('2024-03-05'))!;
    userHive.put(UserKeys.calorieDay('2024-03-05'), JSON.stringify(JSON.parse(stored)));
  });
  const models = measure(() => {
    const calorie = service.getCache(date)!;
    service.setCache(date, calorie);
  });

  const lines = [
    `day record: ${MEALS.length} meals x ${RECORDS_PER_MEAL} records x ${INGREDIENTS_PER_RECORD} ingredients, ${(text.length / 1024).toFixed(0)} KB of JSON, ${ROUNDS} rounds`,
    `plain JSON.parse + JSON.stringify   ${plain.toFixed(2)} ms per round trip`,
    `through the box, as plain JSON      ${boxed.toFixed(2)} ms per round trip (${(boxed / plain).toFixed(1)} x plain)`,
    `through the box, fromMap + toMap    ${models.toFixed(2)} ms per round trip (${(models / plain).toFixed(1)} x plain)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  expect(sink).toBeGreaterThan(0);
  expect(service.getCache(date)!.snacks.records[RECORDS_PER_MEAL - 1].ingredients).toHaveLength(INGREDIENTS_PER_RECORD);
}, 120_000);
