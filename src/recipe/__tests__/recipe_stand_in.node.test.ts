import { loadApp } from '../../../jest/load_app';
import { standInForAllTests } from '../../../jest/stand_in_harness';
import { until } from '../../../jest/until';
import { calorieStoreOf } from '../../../server/calorie_store.ts';

// The route brings the navigator, which plain Node cannot load; these tests never open it.
jest.mock('#/recipe/recipe_detail_route', () => ({ recipeDetailRoute: {} }));

/**
 * These are type-only imports, which vanish at run time; the modules themselves are loaded by the
 * `require` calls in `beforeAll`.
 */
type Loaded = {
  RecipeDetailLogic: typeof import('#/recipe/recipe_detail_logic').RecipeDetailLogic;
  RecipeSimple: typeof import('#/recipe/recipe_simple').RecipeSimple;
  MealTime: typeof import('#/calorie/meal_time').MealTime;
  Decimal: typeof import('#/extensions/decimal').Decimal;
  user: typeof import('#/user/user').user;
};

const TOKEN = 'token-of-the-recipe-account';
const standIn = standInForAllTests();
/**
 * Filled in `beforeAll`, so it may be read only inside hooks and tests, not while the file is
 * being set up.
 */
let $: Loaded;

beforeAll(async () => {
  $ = await loadApp(() => ({
    RecipeDetailLogic: require('#/recipe/recipe_detail_logic').RecipeDetailLogic,
    RecipeSimple: require('#/recipe/recipe_simple').RecipeSimple,
    MealTime: require('#/calorie/meal_time').MealTime,
    Decimal: require('#/extensions/decimal').Decimal,
    user: require('#/user/user').user,
  }));
});

beforeEach(() => {
  standIn.state.reset();
  calorieStoreOf(standIn.state).clear();
  // Comes after the reset, so that the account belongs to the fresh state. `getToken` below
  // returns the same token, which ties the app's requests to this account.
  standIn.state.accounts.signIn(standIn.state.accounts.create({ guided: true }), TOKEN);
  jest.spyOn($.user, 'getToken').mockReturnValue(TOKEN);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The tests call `loadDetail` themselves and await it, since `onInit` starts the load without
 * waiting for it.
 */
const logicFor = (id: string) => new $.RecipeDetailLogic({ recipeSimple: new $.RecipeSimple(id, '菜谱', ''), showLog: true });

describe('the recipe page against the stand-in', () => {
  it('loads a recipe whose picture the stand-in serves as a PNG from its own origin', async () => {
    const logic = logicFor('recipe-oat-bowl');
    await logic.loadDetail('recipe-oat-bowl');
    const recipe = logic.recipe!;
    expect([recipe.name, recipe.calories, recipe.mealTime, recipe.ingredients.length, recipe.steps.length]).toEqual(['莓果燕麦碗', 333, $.MealTime.breakfast, 5, 3]);
    expect(recipe.image.startsWith(standIn.origin)).toBe(true);
    const picture = await fetch(recipe.image);
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // Bytes 1 to 3 of a PNG file are the letters P, N and G; the slice skips the non-text byte
    // before them.
    expect([picture.status, picture.headers.get('content-type'), [...bytes.slice(1, 4)]]).toEqual([200, 'image/png', [80, 78, 71]]);
  });

  it('an unknown recipe leaves the page without a recipe', async () => {
    const logic = logicFor('no-such-recipe');
    await logic.loadDetail('no-such-recipe');
    // `loadDetail` catches the failure and returns before `recalculate`, so there is no scaled
    // recipe and `log` gives false without sending anything.
    expect([logic.recipe, logic.scaledRecipe, await logic.log()]).toEqual([undefined, undefined, false]);
  });

  it('logs two servings into breakfast as one RECIPE record the stand-in accepts', async () => {
    const logic = logicFor('recipe-chicken-salad');
    await logic.loadDetail('recipe-chicken-salad');
    logic.onMealTimeChanged($.MealTime.breakfast);
    // Months count from zero in `Date`, so 2 is March and the request carries '2024-03-05'.
    logic.onDateChanged(new Date(2024, 2, 5));
    logic.onServingChanged(new $.Decimal(2));
    expect(await logic.log()).toBe(true);
    const sent = standIn.state.requests.find((request) => request.path === '/calorie/log-v2')!.body as Record<string, any>;
    // The 572 kcal are two servings of 286; the amount travels as the text '2' and the kcal as a
    // number.
    expect(sent).toMatchObject({ date: '2024-03-05', mealTime: 'BREAKFAST', mealRecord: { from: 'RECIPE', recipeId: 'recipe-chicken-salad', amount: '2', calories: 572 } });
    // The service's detail of the new record is fetched in the background; let it land.
    await until(() => standIn.state.requests.some((request) => request.path === '/calorie/getMealRecord'));
    // `until` only sees that the request has arrived; the pause gives its answer time to come back
    // before `afterEach` restores the token and console spies.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.mealRecord.ingredients).toEqual([expect.objectContaining({ name: '鸡胸肉蔬菜沙拉', quantity: '0', quantityUnit: 'g', calories: 572 })]);
  });
});
