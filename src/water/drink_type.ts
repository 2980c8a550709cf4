import { EnumMapping } from '#/basic/enum_mapping';
import { Decimal } from '#/extensions/decimal';
import { tr, trKey } from '#/i18n/i18n';

/** A kind of drink and the share of its amount that counts as water. */
export class DrinkType {
  static readonly water = new DrinkType('water', '1', trKey('water.drink.water'));
  static readonly coffee = new DrinkType('coffee', '0.9', trKey('water.drink.coffee'));
  static readonly milk = new DrinkType('milk', '0.87', trKey('water.drink.milk'));
  static readonly juice = new DrinkType('juice', '0.85', trKey('water.drink.juice'));
  static readonly tea = new DrinkType('tea', '0.92', trKey('water.drink.tea'));
  static readonly sportsDrink = new DrinkType('sportsDrink', '0.95', trKey('water.drink.sportsDrink'));
  static readonly energyDrink = new DrinkType('energyDrink', '0.25', trKey('water.drink.energyDrink'));
  static readonly soda = new DrinkType('soda', '0.87', trKey('water.drink.soda'));

  /** In the order of the drink grid. */
  static readonly values: readonly DrinkType[] = [
    DrinkType.water,
    DrinkType.coffee,
    DrinkType.milk,
    DrinkType.juice,
    DrinkType.tea,
    DrinkType.sportsDrink,
    DrinkType.energyDrink,
    DrinkType.soda,
  ];
  static readonly mapping = new EnumMapping(DrinkType.values);

  /** The water factor as an exact decimal. */
  readonly waterPercentage: Decimal;

  private constructor(
    readonly name: string,
    factorText: string,
    /** The translation key of the drink's name, "water.drink." and the name. */
    readonly titleKey: string,
  ) {
    this.waterPercentage = new Decimal(factorText);
    Object.freeze(this);
  }

  get index(): number {
    return DrinkType.values.indexOf(this);
  }

  /** The asset path of the drink's icon. */
  get icon(): string {
    return `assets/icons/drinks/${this.name}.png`;
  }

  get title(): string {
    return tr(this.titleKey);
  }

  toString(): string {
    return `DrinkType.${this.name}`;
  }
}
