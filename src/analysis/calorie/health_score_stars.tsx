/*
 * Draws the row of five rating stars and the pop that runs over the filled ones. The row gives
 * each star its index and whether it is filled; a filled star turns the index into a start delay
 * and animates a shared scale value, which the inner view reads as its transform. The icon itself
 * stays static.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { i18nParams } from '#/i18n/i18n';
import { Palette } from '#/palette';

const STAR_PATH = 'M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55-4.76-4.64 6.58-.96z';

/** A five-pointed star, filled gold or outlined grey. */
export function StarIcon(props: { size: number; filled: boolean }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path
        d={STAR_PATH}
        fill={props.filled ? Palette.starFilled : 'none'}
        stroke={props.filled ? Palette.starFilled : Palette.starEmpty}
        strokeWidth={props.filled ? 1 : 1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const STAR_SIZE = 45;
const START_DELAY_MS = 700;
const INTERVAL_MS = 200;
const POP_MS = 130;
const POP_SCALE = 1.3;

/**
 * Five stars, `rating` of them filled. 700 ms after the row appears the filled stars pop one
 * after another, 200 ms apart, each growing to 1.3 times its size and back.
 */
export function AnimatedHealthScoreStars(props: { rating: number }) {
  // A star is filled when its index is below the rating: 3 fills indexes 0, 1 and 2, and 0 leaves
  // all five outlined.
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={i18nParams('cal.fullScreen.stars', { count: props.rating })} testID="full-screen-stars">
      {[0, 1, 2, 3, 4].map((index) => (
        <PoppingStar key={index} index={index} filled={index < props.rating} />
      ))}
    </View>
  );
}

function PoppingStar(props: { index: number; filled: boolean }) {
  const scale = useSharedValue(1);
  useEffect(() => {
    if (!props.filled) return;
    const linear = { duration: POP_MS, easing: Easing.linear };
    // Index 2 starts at 700 + 2 * 200 = 1100 ms. Growing and shrinking take 130 ms each, 260 in
    // all, so a star is still shrinking when the next begins 200 ms after it.
    scale.value = withDelay(START_DELAY_MS + props.index * INTERVAL_MS, withSequence(withTiming(POP_SCALE, linear), withTiming(1, linear)));
  }, [props.filled, props.index, scale]);
  return <ScaledStar scale={scale} filled={props.filled} />;
}

function ScaledStar(props: { scale: SharedValue<number>; filled: boolean }) {
  const { scale } = props;
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // An outlined star gets no animated style, so it keeps its normal size even if it was filled
  // before.
  return (
    <Animated.View style={[styles.star, props.filled ? style : null]}>
      <StarIcon size={STAR_SIZE} filled={props.filled} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginHorizontal: 4 },
});
