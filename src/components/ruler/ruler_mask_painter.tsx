import { View } from 'react-native';

export interface RulerMaskPainterProps {
  subdivisions: number;
  maskMajor: number;
  maskMinor: number;
  spacing: number;
  /** Half the ruler's length: where the centre line stands, and the scale's first tick at offset 0. */
  startInset: number;
  /** The strip's current scroll offset. */
  offset: number;
  color: string;
  /** The band's cross size, from the strip's base edge. */
  height: number;
  vertical: boolean;
}

/**
 * The shaded band between a marked place on the scale and the value under the centre line,
 * on whichever side of it that value lies; drawn over the scale, in the ruler's own frame.
 */
export function RulerMaskPainter(props: RulerMaskPainterProps) {
  const marked = props.startInset + (props.maskMajor * props.subdivisions + props.maskMinor) * props.spacing - props.offset;
  const centre = props.startInset;
  // Only the part inside the ruler is drawn.
  const from = Math.max(0, Math.min(marked, centre));
  const to = Math.min(2 * props.startInset, Math.max(marked, centre));
  if (to <= from) return null;
  const band = props.vertical
    ? { left: 0, top: from, height: to - from, width: props.height }
    : { bottom: 0, left: from, width: to - from, height: props.height };
  return <View testID="ruler-mask" pointerEvents="none" style={[{ position: 'absolute', backgroundColor: props.color }, band]} />;
}
