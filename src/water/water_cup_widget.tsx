import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Palette } from '#/palette';

import { WaterCupModel } from './water_cup_model';
import { bubblesPath, paintWaterCup } from './water_cup_painter';
import type { WaterCupHandle } from './water_logic';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedGradient = Animated.createAnimatedComponent(LinearGradient);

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
  const bubbles = useSharedValue('');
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
    const shown: { water: string; bubbles: string; lower?: { x: number; y: number } } = { water: '', bubbles: '' };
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
      // Only what changed goes to the drawing: an unchanged value would still be drawn again.
      if (painted.water !== shown.water) water.value = shown.water = painted.water;
      const bubbleDrawing = bubblesPath(painted.bubbles);
      if (bubbleDrawing !== shown.bubbles) bubbles.value = shown.bubbles = bubbleDrawing;
      if (painted.lower && painted.upper && (painted.lower.x !== shown.lower?.x || painted.lower.y !== shown.lower.y)) {
        shown.lower = painted.lower;
        gradient.value = { x1: painted.lower.x, y1: painted.lower.y, x2: painted.upper.x, y2: painted.upper.y };
      }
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
  const bubbleProps = useAnimatedProps(() => ({ d: bubbles.value }));
  const drawable = size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height);
  return (
    <View style={styles.canvas} onLayout={onLayout} testID={props.testID} pointerEvents="none">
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
          <AnimatedPath animatedProps={bubbleProps} fill={Palette.waterBubble} fillOpacity={BUBBLE_OPACITY} testID="water-cup-bubbles" />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A layer of its own in the browser, so that each frame repaints the cup alone, not the page.
  canvas: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...Platform.select({ web: { willChange: 'transform' } as ViewStyle, default: {} }) },
});
