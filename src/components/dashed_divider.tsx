import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Palette } from '#/palette';

const DASH = 5;
const STEP = 8;

/** Where the dashes of a line `width` long start: 0, 8, 16, ... while below the width. */
export function dashStarts(width: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < width; x += STEP) starts.push(x);
  return starts;
}

/** A horizontal dashed line centred in a box `height` high, across the full width. */
export function DashedDivider(props: { color?: string; height: number }) {
  const [width, setWidth] = useState(0);
  const color = props.color ?? Palette.dash;
  const y = props.height / 2;
  return (
    <View style={{ height: props.height, alignSelf: 'stretch' }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Svg width={width} height={props.height}>
          {dashStarts(width).map((x) => (
            <Line key={x} x1={x} y1={y} x2={x + DASH} y2={y} stroke={color} strokeWidth={1} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
