/*
 * Shows the child only through the opaque parts of a picture, using a CSS mask that points at the
 * loaded image's address. Nothing is drawn while loading, after a failure or without an address.
 */
import { useImage } from 'expo-image';
import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { PngMaskProps } from './png_mask';
import { expoImageSource } from './expo_image_source';

export type { PngMaskProps } from './png_mask';

/** The browser form: a CSS alpha mask of the picture, stretched over the child's bounds. */
export function PngMask(props: PngMaskProps) {
  const source = expoImageSource(props.image);
  const key = typeof source === 'number' ? String(source) : (source.uri ?? '');
  const [failedKey, setFailedKey] = useState<string | undefined>(undefined);
  // The failure is stored under the source's key, so one picture's failure doesn't mark a
  // different picture as failed.
  const picture = useImage(source, { onError: () => setFailedKey(key) });
  const failed = failedKey === key;
  const uri = (picture as { uri?: string | null } | null)?.uri;
  if (!picture || failed || !uri) return null;
  // Both sizes at 100% stretch the picture to the box, ignoring its proportions.
  const mask = {
    maskImage: `url("${uri}")`,
    maskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    maskMode: 'alpha',
  } as unknown as ViewStyle;
  return (
    <View style={mask} testID={props.testID}>
      {props.children}
    </View>
  );
}
