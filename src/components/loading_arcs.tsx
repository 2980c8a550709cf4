import Svg, { Path } from 'react-native-svg';

import { SpinningView } from './spinning_view';

/** The SVG path of an arc of a circle, from one angle to another in degrees (0 at the top, clockwise). */
export function arcPath(center: number, radius: number, fromDegrees: number, toDegrees: number): string {
  const point = (degrees: number) => {
    const radians = ((degrees - 90) * Math.PI) / 180;
    return `${(center + radius * Math.cos(radians)).toFixed(3)} ${(center + radius * Math.sin(radians)).toFixed(3)}`;
  };
  const large = toDegrees - fromDegrees > 180 ? 1 : 0;
  return `M ${point(fromDegrees)} A ${radius} ${radius} 0 ${large} 1 ${point(toDegrees)}`;
}

/** Arcs of one ring, each with its own opacity, turning round the centre for ever. */
export function SpinningArcs(props: {
  size: number;
  color: string;
  strokeWidth: number;
  arcs: readonly { from: number; to: number; opacity: number }[];
  durationMs: number;
  timing: 'linear' | 'ease-in-out';
  testID?: string;
  /** What is loading, for assistive technology. */
  accessibilityLabel?: string;
}) {
  const center = props.size / 2;
  const radius = center - props.strokeWidth / 2;
  return (
    <SpinningView size={props.size} durationMs={props.durationMs} timing={props.timing} testID={props.testID} accessibilityLabel={props.accessibilityLabel}>
      <Svg width={props.size} height={props.size}>
        {props.arcs.map((arc) => (
          <Path
            key={arc.from}
            d={arcPath(center, radius, arc.from, arc.to)}
            stroke={props.color}
            strokeOpacity={arc.opacity}
            strokeWidth={props.strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
        ))}
      </Svg>
    </SpinningView>
  );
}
