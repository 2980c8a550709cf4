import type { ImageSource } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

/** The expo-image form of a bundled picture (a module id) or of a picture's address. */
export function expoImageSource(image: ImageSourcePropType): ImageSource | number {
  if (typeof image === 'number') return image;
  const first = Array.isArray(image) ? image[0] : image;
  return { uri: first?.uri };
}
