import { ImgIcon } from './img_icon';

/** One icon for each meal time. */
export class MealIconSet {
  constructor(
    readonly breakfast: ImgIcon,
    readonly lunch: ImgIcon,
    readonly dinner: ImgIcon,
    readonly snacks: ImgIcon,
  ) {}

  /** The set whose icons are "breakfast.png", "lunch.png", "dinner.png" and "snacks.png" in `dir`. */
  static byDir(dir: string): MealIconSet {
    return new MealIconSet(
      new ImgIcon(`${dir}/breakfast.png`),
      new ImgIcon(`${dir}/lunch.png`),
      new ImgIcon(`${dir}/dinner.png`),
      new ImgIcon(`${dir}/snacks.png`),
    );
  }
}
