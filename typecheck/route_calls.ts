// Route calls that must not compile. Each line that ends in `// error TSnnnn` must fail with
// exactly that error, and no other line may fail: `node scripts/type_fixtures.ts` checks this
// (it runs with `npm run typecheck`). The right calls beside them must compile.
import { dailyReportRoute } from '#/daily_report/daily_report_route';
import { feedbackRoute } from '#/feedback/feedback_route';
import { guideRoute } from '#/guide/guide_route';
import { recipeDetailRoute } from '#/recipe/recipe_detail_route';
import { RecipeSimple } from '#/recipe/recipe_simple';
import { defineRoute } from '#/runtime/page_route';

const recipe = new RecipeSimple('r-1', 'Tomato soup', '');
const day = new Date(2026, 2, 5);

// Right calls.
void recipeDetailRoute.open({ recipeSimple: recipe, showLog: true });
void dailyReportRoute.open({ date: day });
void guideRoute.open();
void guideRoute.open({ type: 1 });
void feedbackRoute.open();
void feedbackRoute.clearAndOpen();

// A missing required argument.
void recipeDetailRoute.open(); // error TS2554
void dailyReportRoute.open(); // error TS2554
void dailyReportRoute.replace({}); // error TS2345
void recipeDetailRoute.open({ recipeSimple: recipe }); // error TS2345

// An argument of the wrong type.
void dailyReportRoute.open({ date: '2026-03-05' }); // error TS2322
void guideRoute.open({ type: '1' }); // error TS2322
void recipeDetailRoute.open({ recipeSimple: { id: 'r-1', name: 'x' }, showLog: true }); // error TS2741

// An unknown key.
void guideRoute.open({ step: 1 }); // error TS2353
void dailyReportRoute.open({ date: day, meal: 'LUNCH' }); // error TS2353

// Arguments to a route that takes none.
void feedbackRoute.open({}); // error TS2554
void feedbackRoute.clearAndOpen({ from: 'settings' }); // error TS2554

// A route that goes back with a value declares its type; one that declares none gives none.
const pickDayRoute = defineRoute<{ from: Date }, { from: Date }, Date>({
  name: '/fixture/pick-day',
  readArgs: () => ({ from: day }),
  load: async () => ({ Page: () => null }),
});
export const picked: Promise<Date | undefined> = pickDayRoute.open({ from: day });
export const pickedText: Promise<string | undefined> = pickDayRoute.open({ from: day }); // error TS2322
export const feedbackResult: Promise<undefined> = feedbackRoute.open();
export const guideResult: Promise<number | undefined> = guideRoute.open().then((result) => result + 1); // error TS18048
