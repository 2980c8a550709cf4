import { View } from 'react-native';
import Animated, { useAnimatedProps, useAnimatedStyle } from 'react-native-reanimated';
import { Circle } from 'react-native-svg';

import { useSwappedFromStill } from '#/components/motion/still_first';

import type { ProgressArcProps } from './animated_circular_progress';
import type { ProgressFillProps } from './animated_progress_bar';
import { arcDash, clampFraction } from './progress_fraction';
import { useRestartingValue } from './restarting_value';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedView = Animated.createAnimatedComponent(View);

/** The run a progress view shows: from 0 when first shown, from the value its still form showed when taking over. */
function useProgressRun(props: { value: number; duration: number; rebuild: unknown }) {
  const start = useSwappedFromStill() ? props.value : 0;
  return useRestartingValue(props.value, props.duration, props.rebuild, start);
}

/** The ring's arc moving on the UI thread. */
export function ProgressArcMotion(props: ProgressArcProps) {
  const shown = useProgressRun(props);
  const { circumference } = props;
  const dash = useAnimatedProps(() => arcDash(circumference, shown.value));
  return <AnimatedCircle {...props.circle} animatedProps={dash} />;
}

/** The bar's filled part growing on the UI thread. */
export function ProgressFillMotion(props: ProgressFillProps) {
  const shown = useProgressRun(props);
  const { trackWidth } = props;
  const fill = useAnimatedStyle(() => ({ width: trackWidth * clampFraction(shown.value) }));
  return <AnimatedView style={[props.style, fill]} />;
}
