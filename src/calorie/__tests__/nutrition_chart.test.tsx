/*
 * Checks the nutrient list twice: first as plain rows from `nutritionChartRows`, then as rendered
 * by `NutritionChart`. The flag passed to the row builder chooses between the basic and the full
 * list, and the component's toggle moves from one to the other. Titles and units are translated
 * text, so translations are loaded before the tests.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Nutrition } from '#/calorie/nutrition';
import { NutritionChart } from '#/calorie/views/nutrition_chart';
import { nutritionChartRows } from '#/calorie/views/nutrition_chart_rows';
import { Decimal } from '#/extensions/decimal';
import { I18n } from '#/i18n/i18n';

const d = (text: string) => new Decimal(text);

/**
 * Unsaturated fat is set to a non-zero amount so that its absence from the rows is shown to be
 * deliberate rather than due to a zero.
 */
const nutrition = new Nutrition({
  carbs: d('62.4'),
  protein: d('31.2'),
  fat: d('18.6'),
  fiber: d('4.1'),
  saturatedFat: d('5.2'),
  unsaturatedFat: d('9'),
  cholesterol: d('85'),
  vitaminA: d('120'),
  vitaminC: d('18.5'),
  sodium: d('780'),
  selenium: d('22.4'),
});

beforeAll(async () => {
  await I18n.init();
});

describe('nutrient rows', () => {
  it('lists protein, carbs and fat with their present parts only', () => {
    // Sub-rows with a zero amount are left out, so carbs lists only fiber.
    expect(nutritionChartRows(nutrition, false).map((row) => [row.key, row.amount, row.subRows.map((sub) => `${sub.key} ${sub.amount}`)])).toEqual([
      ['protein', '31.2克', []],
      ['carbs', '62.4克', ['fiber 4.1克']],
      ['fat', '18.6克', ['saturatedFat 5.2克']],
    ]);
  });

  it('adds cholesterol, vitamins and minerals to the full list, in their units, without unsaturated fat', () => {
    const full = nutritionChartRows(nutrition, true);
    expect(full.map((row) => [row.title, row.amount, row.subRows.map((sub) => `${sub.title} ${sub.amount}`)])).toEqual([
      ['蛋白质', '31.2克', []],
      ['碳水化合物', '62.4克', ['膳食纤维 4.1克']],
      ['脂肪', '18.6克', ['饱和脂肪 5.2克']],
      ['胆固醇', '85毫克', []],
      ['维生素', '', ['维生素A 120微克', '维生素C 18.5毫克']],
      ['矿物质', '', ['钠 780毫克', '硒 22.4微克']],
    ]);
  });

  it('keeps the vitamins and minerals titles when all their amounts are 0', () => {
    const rows = nutritionChartRows(Nutrition.zero, true);
    // The first four rows are protein, carbs, fat and cholesterol; the two group titles follow.
    expect(rows.slice(4).map((row) => [row.title, row.subRows.length])).toEqual([
      ['维生素', 0],
      ['矿物质', 0],
    ]);
    // A main nutrient keeps its row at zero, unlike a sub-row.
    expect(rows[2].amount).toBe('0克');
  });
});

describe('NutritionChart', () => {
  it('starts with the basic list and expands to the full one', async () => {
    await render(<NutritionChart nutrition={nutrition} />);
    expect(screen.getByTestId('nutrition-basic')).toBeTruthy();
    expect(screen.queryByText('胆固醇')).toBeNull();
    expect(screen.getByText('显示更多')).toBeTruthy();

    await userEvent.setup().press(screen.getByTestId('expandable-toggle'));
    // The basic list is replaced, not extended, so its test id disappears.
    expect(screen.queryByTestId('nutrition-basic')).toBeNull();
    expect(screen.getByTestId('nutrition-full')).toBeTruthy();
    expect(screen.getByText('胆固醇')).toBeTruthy();
    expect(screen.getByText('维生素A')).toBeTruthy();
    // The share is by weight: 31.2 / (62.4 + 31.2 + 18.6) = 31.2 / 112.2 = 0.27807, shown as
    // 27.8%.
    expect(screen.getByTestId('pcf-protein-share')).toHaveTextContent('27.8%');
  });
});
