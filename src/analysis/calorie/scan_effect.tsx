/*
 * Supplies the visuals of a running scan: an animated band laid over arbitrary content and a line
 * of tips that advances on a timer. The two components share no state and can be used apart. Each
 * starts its animation or timer in an effect and stops it in that effect's cleanup.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AppText } from '#/components/app_text';
import { tr } from '#/i18n/i18n';
import { Palette, SCAN_BAND_COLORS } from '#/palette';

const BAND_HEIGHT = 150;
const SWEEP_MS = 2000;
/**
 * The sweep runs to 1.4 times the measured height, so a tall view has a short pause between the
 * band leaving and returning.
 */
const SWEEP_END = 1.4;
const TIP_MS = 3500;
const TIP_KEYS = ['cal.scan.scanningTip1', 'cal.scan.scanningTip2', 'cal.scan.scanningTip3', 'cal.scan.scanningTip4', 'cal.scan.scanningTip5'] as const;

/**
 * A green band sweeping down over `children` every two seconds while `active`. The children stay
 * the same views whether the band shows or not, so a photo under it is never drawn anew.
 */
export function ScanEffect(props: { active: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const { active } = props;
  useEffect(() => {
    if (!active) return;
    // Starts from the top again when scanning is switched back on, instead of where the last sweep
    // stopped.
    progress.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: SWEEP_END, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
      { iterations: -1, resetBeforeIteration: true },
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, active]);
  // The offset is progress times height, less the band's own 150. At height 600 it goes from -150,
  // hidden above the edge, to 690, below it. Until layout reports a height both ends are -150 and
  // the band stays out of sight.
  const top = progress.interpolate({ inputRange: [0, SWEEP_END], outputRange: [-BAND_HEIGHT, height * SWEEP_END - BAND_HEIGHT] });
  return (
    <View style={styles.fill} onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}>
      {props.children}
      {active ? (
        <Animated.View pointerEvents="none" style={[styles.band, { transform: [{ translateY: top }] }]} testID="scan-effect">
          <LinearGradient colors={SCAN_BAND_COLORS} style={StyleSheet.absoluteFill} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The scanning tips, one every 3.5 seconds, stopping at the last. */
export function ScanningTip() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The index is capped at the last tip, reached after four ticks or 14 seconds; later ticks
    // leave it unchanged.
    const timer = setInterval(() => setIndex((shown) => Math.min(shown + 1, TIP_KEYS.length - 1)), TIP_MS);
    return () => clearInterval(timer);
  }, []);
  return <AppText text={tr(TIP_KEYS[index])} style={styles.tip} testID="scanning-tip" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: BAND_HEIGHT },
  tip: { color: Palette.scanInk, fontSize: 16, textAlign: 'center', marginTop: 16, marginHorizontal: 12 },
});
