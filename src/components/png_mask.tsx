import MaskedViewClass from '@react-native-masked-view/masked-view';
import { Image, useImage } from 'expo-image';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType, type ViewProps } from 'react-native';

import { expoImageSource } from './expo_image_source';

// The library's class type misses the members React 19's JSX check asks for; these are its props.
const MaskedView = MaskedViewClass as unknown as ComponentType<ViewProps & { maskElement: ReactElement }>;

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
  return (
    <MaskedView maskElement={<Image source={picture} contentFit="fill" style={StyleSheet.absoluteFill} />} testID={props.testID}>
      {props.children}
    </MaskedView>
  );
}
