import type { MealIngredient } from '#/calorie/meal_ingredient';
import { Decimal } from '#/extensions/decimal';

/** One row of the re-analysis editor: the fields as typed and what the last check took from them. */
export class EditResultIngredientEntity {
  nameError = false;
  quantityError = false;

  constructor(
    /** The name sent; set from `nameText` by the check. */
    public foodName: string,
    /** The quantity sent; set from `quantityText` by the check. */
    public quantity: Decimal,
    public quantityUnit: string,
    public nameText: string,
    public quantityText: string,
  ) {}

  static of(ingredient: MealIngredient): EditResultIngredientEntity {
    return new EditResultIngredientEntity(ingredient.name, ingredient.quantity, ingredient.quantityUnit, ingredient.name, ingredient.quantity.toFixed());
  }

  /** The row the add button appends. */
  static added(): EditResultIngredientEntity {
    return new EditResultIngredientEntity('', new Decimal(0), 'g', '', '0');
  }

  /** The name field's new text. */
  typeName(text: string): void {
    this.nameText = text;
  }

  /** The quantity field's new text, already through its filter. */
  typeQuantity(text: string): void {
    this.quantityText = text;
  }

  /** Grams become millilitres; anything else becomes grams. The quantity stays. */
  changeUnit(): void {
    this.quantityUnit = this.quantityUnit === 'g' ? 'ml' : 'g';
  }
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Checks every row, also after a failure, so that each wrong field is marked: a name that is
 * blank, a quantity that does not read as a decimal. Stores the trimmed values of good fields.
 */
export function checkRows(rows: readonly EditResultIngredientEntity[]): boolean {
  let ok = true;
  for (const row of rows) {
    const name = row.nameText.trim();
    row.nameError = name === '';
    if (row.nameError) ok = false;
    else row.foodName = name;
    const quantity = row.quantityText.trim();
    row.quantityError = !DECIMAL.test(quantity);
    if (row.quantityError) ok = false;
    else row.quantity = new Decimal(quantity);
  }
  return ok;
}

/** Whether the checked rows differ from the result's ingredients, row by row in order. */
export function isChanged(rows: readonly EditResultIngredientEntity[], ingredients: readonly MealIngredient[] | undefined): boolean {
  const shown = ingredients ?? [];
  if (rows.length !== shown.length) return true;
  return rows.some((row, i) => {
    const ingredient = shown[i];
    return row.foodName !== ingredient.name || !row.quantity.equals(ingredient.quantity) || row.quantityUnit !== ingredient.quantityUnit;
  });
}
