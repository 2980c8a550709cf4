// The bundler packs only images named in a literal require, hence one require per image.
import type { ImageSource } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

import { expoImageSource } from '#/components/expo_image_source';

import type { DrinkType } from './drink_type';

const drinkIcons: Readonly<Record<string, () => ImageSourcePropType>> = {
  water: () => require('../../assets/icons/drinks/water.png'),
  coffee: () => require('../../assets/icons/drinks/coffee.png'),
  milk: () => require('../../assets/icons/drinks/milk.png'),
  juice: () => require('../../assets/icons/drinks/juice.png'),
  tea: () => require('../../assets/icons/drinks/tea.png'),
  sportsDrink: () => require('../../assets/icons/drinks/sportsDrink.png'),
  energyDrink: () => require('../../assets/icons/drinks/energyDrink.png'),
  soda: () => require('../../assets/icons/drinks/soda.png'),
};

/** The icon of a drink type (its `icon` path, "assets/icons/drinks/" and the name), for an expo-image view. */
export function drinkIcon(type: DrinkType): ImageSource | number {
  return expoImageSource(drinkIcons[type.name]());
}

/** Where the water shows: the inside of the cup. */
export const cupShapeImage = (): ImageSourcePropType => require('../../assets/images/cup_shape.png');
/** The glass drawn over the water, for an expo-image view. */
export const cupImage = (): ImageSource | number => expoImageSource(require('../../assets/images/cup.png'));
