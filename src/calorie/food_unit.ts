import { type JsonMap } from '#/utils/json_reader';
import { Fields, readFields, readonlyModel, type FieldTable } from '#/utils/model_fields';

const foodUnitFields = {
  unitId: Fields.string,
  unitName: Fields.string,
  quantity: Fields.decimal,
  quantityUnit: Fields.string,
  unitType: Fields.string,
} satisfies FieldTable;

/** One unit a food can be measured in; `quantity` is how much of `quantityUnit` one unit holds. */
export class FoodUnit extends readonlyModel(foodUnitFields) {
  static fromMap(map: JsonMap): FoodUnit {
    return new FoodUnit(readFields(map, foodUnitFields));
  }
}
