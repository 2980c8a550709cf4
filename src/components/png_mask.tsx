import { useImage } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { expoImageSource } from './expo_image_source';

export interface PngMaskProps {
  /** The mask: only where this picture is opaque does the child show. */
  image: ImageSourcePropType;
  children: ReactNode;
  testID?: string;
}

/**
 * The child cut to the opaque shape of a PNG picture stretched over it; an empty box until the
 * picture has loaded, and when it fails to load.
 */
export function PngMask(props: PngMaskProps) {
  const source = expoImageSource(props.image);
  const key = typeof source === 'number' ? String(source) : (source.uri ?? '');
  const [failedKey, setFailedKey] = useState<string | undefined>(undefined);
  const picture = useImage(source, { onError: () => setFailedKey(key) });
  const failed = failedKey === key;
  if (!picture || failed) return null;
  // This build draws no view masks yet (it needs a masked-view library): the child shows whole.
  return <View testID={props.testID}>{props.children}</View>;
}
