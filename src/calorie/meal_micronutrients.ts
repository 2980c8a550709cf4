import { JsonReadError, type JsonMap } from '#/utils/json_reader';

function readTexts(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'expected an array of texts');
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') throw new JsonReadError(`${key}[${index}]`, `expected a text, got ${JSON.stringify(item)}`);
    return item;
  });
}

/** The vitamins and minerals a meal's analysis points out. */
export class MealMicronutrients {
  constructor(
    readonly vitamins: readonly string[],
    readonly minerals: readonly string[],
  ) {}

  /** True when neither list names anything. */
  get isEmpty(): boolean {
    return this.vitamins.length === 0 && this.minerals.length === 0;
  }

  /** Each list is empty when absent; every element must be a text. */
  static fromMap(map: JsonMap): MealMicronutrients {
    return new MealMicronutrients(readTexts(map, 'vitamins'), readTexts(map, 'minerals'));
  }

  toMap(): Record<string, unknown> {
    return { vitamins: [...this.vitamins], minerals: [...this.minerals] };
  }
}
