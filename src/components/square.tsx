import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Its child in a box of exactly `size` by `size`. */
export function Square(props: { size: number; children?: ReactNode }) {
  return <View style={{ width: props.size, height: props.size }}>{props.children}</View>;
}
