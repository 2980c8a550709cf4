/** What an opener knows of a recipe before it is loaded. */
export class RecipeSimple {
  constructor(
    /** The service's recipe id. */
    readonly id: string,
    /** Shown until the recipe is loaded. */
    readonly name: string,
    /** The picture's address; "" when there is none. */
    readonly image: string,
  ) {}
}
