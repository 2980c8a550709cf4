import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BorderRadiusConsts } from '#/utils/border_radius_consts';

/**
 * Its child blurred (a Gaussian of `sigma` on both axes) under a white veil, with `overlay`
 * centred on top; both clipped to the shared small corner radius.
 */
export function FastBlurCover(props: { children: ReactNode; overlay: ReactNode; sigma?: number; veilOpacity?: number; testID?: string }) {
  const sigma = props.sigma ?? 2.8;
  const veilOpacity = props.veilOpacity ?? 0.35;
  return (
    <View style={styles.clip} testID={props.testID}>
      <View style={{ filter: `blur(${sigma}px)` }}>{props.children}</View>
      <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: `rgba(255, 255, 255, ${veilOpacity})` }]}>{props.overlay}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: BorderRadiusConsts.circular2, overflow: 'hidden' },
  veil: { alignItems: 'center', justifyContent: 'center' },
});
