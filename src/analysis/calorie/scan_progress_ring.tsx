import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing, useAnimatedReaction, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText } from '#/components/app_text';
import { AnimatedCircularProgress } from '#/components/animation/animated_circular_progress';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

/** How long the ring takes to reach its end, which it never passes. */
export const SCAN_PROGRESS_MS = 13000;
export const SCAN_PROGRESS_END = 0.99;

/**
 * The ring of a running analysis: 0 to 99 % once, over 13 s on an ease-in curve, on the UI
 * thread; the view redraws only when the whole percent changes.
 */
export function ScanProgressRing() {
  const progress = useSharedValue(0);
  const [percent, setPercent] = useState(0);
  useEffect(() => {
    progress.value = withTiming(SCAN_PROGRESS_END, { duration: SCAN_PROGRESS_MS, easing: Easing.in(Easing.ease) });
  }, [progress]);
  useAnimatedReaction(
    // Truncated: 0.99 shows 99, and 100 never shows.
    () => Math.floor(progress.value * 100 + 1e-9),
    (next, previous) => {
      if (next !== previous) scheduleOnRN(setPercent, next);
    },
  );
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent }} accessibilityLabel={tr('cal.fullScreen.scanning')} testID="full-screen-ring">
      <View style={StyleSheet.absoluteFill}>
        <AnimatedCircularProgress value={percent / 100} color={Palette.good} backgroundColor={Palette.white} duration={200} strokeWidth={7} strokeCap="round" />
      </View>
      <AppText text={`${percent}%`} style={styles.percent} testID="full-screen-percent" />
      <AppText text={tr('cal.fullScreen.scanning')} style={styles.label} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  percent: { color: Palette.white, fontSize: 20 },
  label: { color: Palette.white, fontSize: 14 },
});
