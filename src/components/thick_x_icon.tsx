import Svg, { Line } from 'react-native-svg';

import { Palette } from '#/palette';

const SIZE = 8.5;
const INSET = 0.9;

/** A small bold cross: two black strokes with rounded caps across an 8.5 by 8.5 area. */
export function ThickXIcon() {
  const far = SIZE - INSET;
  return (
    <Svg width={SIZE} height={SIZE}>
      <Line x1={INSET} y1={INSET} x2={far} y2={far} stroke={Palette.black} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={far} y1={INSET} x2={INSET} y2={far} stroke={Palette.black} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
