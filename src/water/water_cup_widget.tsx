import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Palette } from '#/palette';

import { CUP_WAVE } from './water_cup_math';
import { WaterCupModel } from './water_cup_model';
import { paintWaterCup, type PaintedBubble } from './water_cup_painter';
import type { WaterCupHandle } from './water_logic';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedGradient = Animated.createAnimatedComponent(LinearGradient);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A frame longer than this (a tab in the background) counts as this long, so nothing leaps. */
const MAX_FRAME_MS = 100;
const GRADIENT_ID = 'water-cup-gradient';
const BUBBLE_OPACITY = 0.6;

export interface WaterCupWidgetProps {
  /** The level when the cup is created; later levels arrive through the handle given to `attach`. */
  level: number;
  bubbleCount: number;
  waveSpeed: number;
  waterColor: string;
  deepWaterColor: string;
  backgroundColor: string;
  /** Registers the cup's handle with its owner; the returned function detaches it. */
  attach?: (cup: WaterCupHandle) => () => void;
  testID?: string;
}

interface GradientLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The animated water of the cup: it fills its box, follows the tilt, sways, waves and holds
 * rising bubbles. Each frame's drawing goes to the drawing through shared values: no React
 * render per frame; React draws only on a new layout.
 */
export function WaterCupWidget(props: WaterCupWidgetProps) {
  const [model] = useState(() => new WaterCupModel({ level: props.level, bubbleCount: props.bubbleCount, waveSpeed: props.waveSpeed }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const water = useSharedValue('');
  const gradient = useSharedValue<GradientLine>({ x1: 0, y1: 0, x2: 0, y2: 0 });
  const bubbles = useSharedValue<PaintedBubble[]>([]);
  const { attach } = props;

  useEffect(() => {
    const detach = attach?.({ update: (level) => model.update(level) });
    return () => {
      detach?.();
      model.dispose();
    };
  }, [attach, model]);

  useEffect(() => {
    let last: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      const elapsed = last === undefined ? 0 : Math.min(MAX_FRAME_MS, Math.max(0, now - last));
      last = now;
      model.frame(elapsed);
      const painted = paintWaterCup({
        size: model.cupSize,
        level: model.shownLevel,
        wave: { phase: model.phase, frequency: model.frequency, amplitude: model.amplitude },
        angle: model.drawnAngle,
        bubbles: model.bubbles,
        shakeBubbles: model.shakeBubbles,
      });
      water.value = painted.water;
      if (painted.lower && painted.upper) gradient.value = { x1: painted.lower.x, y1: painted.lower.y, x2: painted.upper.x, y2: painted.upper.y };
      bubbles.value = painted.bubbles;
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [model, water, gradient, bubbles]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    model.resize({ width, height });
    setSize({ width, height });
  };

  const waterProps = useAnimatedProps(() => ({ d: water.value }));
  const gradientProps = useAnimatedProps(() => gradient.value);
  const drawable = size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID={props.testID} pointerEvents="none">
      {drawable ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <AnimatedGradient id={GRADIENT_ID} gradientUnits="userSpaceOnUse" animatedProps={gradientProps}>
              <Stop offset="0" stopColor={props.waterColor} />
              <Stop offset="1" stopColor={props.deepWaterColor} />
            </AnimatedGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={props.backgroundColor} />
          <AnimatedPath animatedProps={waterProps} fill={`url(#${GRADIENT_ID})`} testID="water-cup-water" />
          {Array.from({ length: props.bubbleCount + CUP_WAVE.maxShakeBubbles }, (_, slot) => (
            <BubbleSlot key={slot} slot={slot} bubbles={bubbles} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** One of the fixed circles a bubble of the frame is drawn into; empty while the frame has fewer bubbles. */
function BubbleSlot(props: { slot: number; bubbles: SharedValue<PaintedBubble[]> }) {
  const { slot, bubbles } = props;
  const circle = useAnimatedProps(() => {
    const bubble = bubbles.value[slot];
    return bubble ? { cx: bubble.x, cy: bubble.y, r: bubble.r } : { cx: 0, cy: 0, r: 0 };
  });
  return <AnimatedCircle animatedProps={circle} fill={Palette.waterBubble} fillOpacity={BUBBLE_OPACITY} testID="water-cup-bubble" />;
}
