import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Palette } from '#/palette';

export const TOP_BAND_HEIGHT = 200;

/** The lavender band across the top of a page, fading into the page's background. */
export function TopBgBand(props: { backgroundColor: string; opacity?: number }) {
  return (
    <LinearGradient
      colors={[Palette.lavender, props.backgroundColor]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.band, { opacity: props.opacity ?? 1 }]}
      testID="top-bg-band"
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_BAND_HEIGHT, pointerEvents: 'none' },
});
