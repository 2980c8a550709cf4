import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

export interface RulerMaskPainterProps {
  subdivisions: number;
  maskMajor: number;
  maskMinor: number;
  spacing: number;
  /** Half the ruler's length: where the centre line stands, and the scale's first tick at offset 0. */
  startInset: number;
  /** The strip's current scroll offset. */
  offset: SharedValue<number>;
  color: string;
  /** The band's cross size, from the strip's base edge. */
  height: number;
  vertical: boolean;
}

/** The band's extent along the ruler, in its own frame: only the part inside the ruler; none when empty. */
export function maskExtent(marked: number, centre: number, length: number): { from: number; to: number } {
  'worklet';
  const from = Math.max(0, Math.min(marked, centre));
  const to = Math.min(length, Math.max(marked, centre));
  return to <= from ? { from: 0, to: 0 } : { from, to };
}

/**
 * The shaded band between a marked place on the scale and the value under the centre line,
 * on whichever side of it that value lies; drawn over the scale, in the ruler's own frame. It
 * moves and stretches by transform, so that following the strip lays nothing out again.
 */
export function RulerMaskPainter(props: RulerMaskPainterProps) {
  const { offset, startInset, vertical } = props;
  const markedAt = startInset + (props.maskMajor * props.subdivisions + props.maskMinor) * props.spacing;
  const length = 2 * startInset;
  const band = useAnimatedStyle(() => {
    const { from, to } = maskExtent(markedAt - offset.value, startInset, length);
    const stretch = (to - from) / length;
    return vertical ? { transform: [{ translateY: from }, { scaleY: stretch }] } : { transform: [{ translateX: from }, { scaleX: stretch }] };
  });
  const frame = vertical
    ? { left: 0, top: 0, height: length, width: props.height, transformOrigin: 'top' }
    : { bottom: 0, left: 0, width: length, height: props.height, transformOrigin: 'left' };
  return <Animated.View testID="ruler-mask" pointerEvents="none" style={[{ position: 'absolute', backgroundColor: props.color }, frame, band]} />;
}
