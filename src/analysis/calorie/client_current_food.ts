import type { ClientCurrentIngredient } from './client_current_ingredient';

/** The current result as a fix request sends it back ("previousAnalysis"). */
export class ClientCurrentFood {
  constructor(
    readonly name: string,
    readonly ingredients: readonly ClientCurrentIngredient[],
  ) {}

  toMap(): Record<string, unknown> {
    return { name: this.name, ingredients: this.ingredients.map((ingredient) => ingredient.toMap()) };
  }
}
