/*
 * Checks the tree of choices built from an ingredient and its nested alternatives, and the summary
 * taken from it. Maps go through fromMap into getResultIngredientSelector, which yields levels
 * with items, a selectedIndex and, under some items, a subSelector. Some tests set those indexes
 * directly; others serve the lines, await submit and then let the task's changeIngredient walk a
 * path of indexes. The two readers differ: getFinalItem descends to the deepest choice, while
 * getCurrentIngredient stays at the top level.
 */
import { AnalysisCaloriesIngredient } from '#/analysis/calorie/analysis_calories_ingredient';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { getCurrentIngredient } from '#/analysis/calorie/get_current_ingredient';
import { getResultIngredientSelector } from '#/analysis/calorie/get_result_ingredient_selector';

import { foods, ingredient, lunchBowlIngredients, lunchBowlScript, type Json } from '../../../../server/fixtures/analysis/index.ts';
import { serveLines } from '../../__tests__/served_lines';

/**
 * The last argument is the depth of the level, 0 being the top. Depth 0 gives a level even without
 * alternatives, which is why the result can be asserted; at depth 1 such an ingredient gives
 * undefined.
 */
const riceTree = (index = 0) => getResultIngredientSelector(index, AnalysisCaloriesIngredient.fromMap(lunchBowlIngredients[0]), 0)!;

async function foldedLunchBowl(): Promise<AnalysisCalorieTask> {
  serveLines(lunchBowlScript);
  const task = new AnalysisCalorieTask('/analysis/calorie/scan', {}, () => {});
  await task.submit();
  return task;
}

afterEach(() => jest.restoreAllMocks());

describe('the alternatives tree', () => {
  it('lists the streamed ingredient first, then its alternatives, with a level of its own under each group', () => {
    const top = riceTree(2);
    const group = top.items[2].subSelector!;
    const inner = group.items[1].subSelector!;

    // An id joins the entry index, the depth and the identifier of the ingredient that owns the
    // level: 2, 0 and rice_white here, then 1 and rice_mixed_grain one step down.
    expect([top.id, top.selectedIndex, top.items.map((item) => item.displayName)]).toEqual(['2_0_rice_white', 0, ['米饭', '糙米饭', '杂粮饭']]);
    expect([top.items[0].subSelector, top.items[1].subSelector]).toEqual([undefined, undefined]);
    expect([group.id, group.items.map((item) => item.displayName)]).toEqual(['2_1_rice_mixed_grain', ['藜麦', '黑米']]);
    // Below the top a level leaves out its owner: 黑米 opens onto 紫米 and 黑米+糙米 alone, whereas the
    // top level puts its own ingredient at index 0.
    expect([inner.id, inner.items.map((item) => item.displayName)]).toEqual(['2_2_rice_black', ['紫米', '黑米+糙米']]);
    expect(inner.items.map((item) => item.subSelector)).toEqual([undefined, undefined]);
  });

  it('gives an ingredient without alternatives a top level of one item', () => {
    const tree = getResultIngredientSelector(1, AnalysisCaloriesIngredient.fromMap(ingredient(foods.broccoli, { quantity: '80' })), 0)!;
    expect([tree.id, tree.items.length, tree.items[0].subSelector]).toEqual(['1_0_broccoli', 1, undefined]);
    expect(getResultIngredientSelector(1, AnalysisCaloriesIngredient.fromMap(ingredient(foods.broccoli, { quantity: '80' })), 1)).toBeUndefined();
  });

  // Each row is a sequence of paths given to changeIngredient for the rice, then the effective rice.
  it.each<[string, number[][], string, string]>([
    ['the default', [], '米饭', '200'],
    ['a plain alternative', [[1]], '糙米饭', '200'],
    ['a group: its first sub-alternative, never the group itself', [[2]], '藜麦饭', '180'],
    ['a group within a group', [[2, 1]], '紫米饭', '190'],
    ['the deepest choice', [[2, 1, 1]], '黑米糙米饭', '210'],
    ['back to the top after a deep choice', [[2, 1, 1], [0]], '米饭', '200'],
    ['the deep choice remembered after switching away and back', [[2, 1, 1], [0], [2]], '黑米糙米饭', '210'],
    ['the deep choice remembered through a plain alternative', [[2, 1, 1], [1], [2]], '黑米糙米饭', '210'],
    ['a middle level changed, the level below it kept', [[2, 1, 1], [2, 0], [2, 1]], '黑米糙米饭', '210'],
    ['a path longer than the tree is deep', [[2, 1, 1, 0, 0]], '黑米糙米饭', '210'],
    ['numbers beyond an alternative without a level', [[1, 5, 5]], '糙米饭', '200'],
  ])('%s', async (_, paths, name, quantity) => {
    const task = await foldedLunchBowl();
    // The paths share one task, so each starts from the indexes the last one left. With [2, 1, 1],
    // [0], [2] the first sets three levels, the second moves just the top to 0, and the third
    // returns the top to 2 and finds 1 and 1 still set below, giving 黑米糙米饭.
    for (const path of paths) task.changeIngredient(0, path);

    const rice = task.selectors![0].getFinalItem().ingredient;
    expect([rice.name, rice.quantity.toFixed()]).toEqual([name, quantity]);
    expect(task.ingredients![0]).toBe(rice);
  });

  it('refuses a path that names an item a level lacks, changing nothing', async () => {
    const task = await foldedLunchBowl();
    task.changeIngredient(0, [2, 1, 1]);
    // Item 0 has no sub-level, so the second index is ignored and the top moves from 2 to 0, the
    // state the refused calls must leave alone.
    expect(() => task.changeIngredient(0, [0, 0])).not.toThrow();
    expect(() => task.changeIngredient(0, [2, 7])).toThrow(RangeError);
    expect(() => task.changeIngredient(9, [0])).toThrow(RangeError);
    // In [2, 7] the 2 is valid and the 7 is not, as the group has two items. A top index still at
    // 0 shows that the valid part was not kept either.
    expect(task.selectors![0].selectedIndex).toBe(0);
    expect(task.selectors![0].items[2].subSelector!.selectedIndex).toBe(1);
  });
});

describe('the client summary of an entry', () => {
  type Named = { name: string; alternatives: readonly Named[] };
  const names = (each: Named): unknown => [each.name, each.alternatives.map(names)];

  it('sends the chosen top item with its siblings, and each sibling with its own sub-level', () => {
    const summary = getCurrentIngredient(riceTree());
    expect(names(summary)).toEqual(['米饭', [['糙米饭', []], ['杂粮饭', [['藜麦饭', []], ['黑米饭', [['紫米饭', []], ['黑米糙米饭', []]]]]]]]);
  });

  it('sends a group chosen through its sub-levels as the group, with the other top items, not its own level', () => {
    const tree = riceTree();
    tree.selectedIndex = 2;
    tree.items[2].subSelector!.selectedIndex = 1;
    // Top 2, group 1 and the innermost default of 0 lead to 紫米饭, yet the summary is headed by the
    // top item 杂粮饭 and drops the choices inside it.
    expect(tree.getFinalItem().ingredient.name).toBe('紫米饭');
    expect(names(getCurrentIngredient(tree))).toEqual(['杂粮饭', [['米饭', []], ['糙米饭', []]]]);
  });

  it.each<[string, string[], number, string[]]>([
    ['siblings sharing the empty identifier are all left out', ['', 'beef', '', ''], 0, ['beef']],
    ['a sibling sharing a chosen alternative\'s identifier is left out', ['noodle', 'beef', 'rice', 'beef'], 1, ['noodle', 'rice']],
    ['distinct identifiers are all sent', ['noodle', 'beef', 'rice'], 2, ['noodle', 'beef']],
  ])('%s', (_, identifiers, chosen, sent) => {
    // The first identifier becomes the ingredient and the rest its alternatives, so a position in
    // the row is also the index that chosen selects. Names are the positions, which keeps entries
    // distinct where identifiers repeat.
    const [first, ...rest] = identifiers.map((identifier, index) => ({ ...ingredient(foods.beefNoodles, { quantity: '100', name: `${index}` }), identifier }));
    const tree = getResultIngredientSelector(0, AnalysisCaloriesIngredient.fromMap({ ...first, alternatives: rest } as Json), 0)!;
    tree.selectedIndex = chosen;
    // Siblings are dropped by identifier, not by position: with chosen 1 in noodle, beef, rice,
    // beef, the beef at 3 goes too.
    expect(getCurrentIngredient(tree).alternatives.map((each) => each.identifier)).toEqual(sent);
  });

  it('writes every key, the unit form\'s fields as null when there is none', () => {
    const withUnit = getCurrentIngredient(riceTree()).toMap();
    const withoutUnit = getCurrentIngredient(getResultIngredientSelector(3, AnalysisCaloriesIngredient.fromMap(ingredient(foods.teriyakiSauce, { quantity: '12.5' })), 0)!).toMap();

    expect(Object.keys(withUnit)).toEqual(['identifier', 'enName', 'name', 'originalAmount', 'originalUnit', 'originalForm', 'quantity', 'quantityUnit', 'alternatives']);
    expect({ ...withUnit, alternatives: undefined }).toEqual({
      identifier: 'rice_white',
      enName: 'steamed white rice',
      name: '米饭',
      originalAmount: '1',
      originalUnit: 'bowl',
      originalForm: null,
      quantity: '200',
      quantityUnit: 'g',
      alternatives: undefined,
    });
    expect(withoutUnit).toEqual({
      identifier: 'teriyaki_sauce',
      enName: 'teriyaki sauce',
      name: '照烧酱',
      originalAmount: null,
      originalUnit: null,
      originalForm: null,
      quantity: '12.5',
      quantityUnit: 'g',
      alternatives: [],
    });
  });

  it('names the current food after the display name, with one summary per entry', async () => {
    const task = await foldedLunchBowl();
    task.changeName('  我的午餐 ');
    const food = task.getCurrentFood().toMap() as { name: string; ingredients: { name: string }[] };
    // The spaces typed around the name are trimmed. A task that was not submitted gives an empty
    // name and list instead of throwing.
    expect([food.name, food.ingredients.map((each) => each.name)]).toEqual(['我的午餐', ['米饭', '照烧鸡腿', '西兰花', '照烧酱']]);
    expect(new AnalysisCalorieTask('/p', {}, () => {}).getCurrentFood().toMap()).toEqual({ name: '', ingredients: [] });
  });
});
