import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { imageAsset } from './image_assets';

/** An icon drawn from a bundled image. */
export class ImgIcon {
  constructor(readonly path: string) {}

  /** The image, `size` wide and high. */
  build(size: number): ReactElement {
    return <Image source={imageAsset(this.path)} style={{ width: size, height: size }} resizeMode="contain" />;
  }
}
