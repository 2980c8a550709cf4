import Svg, { Circle } from 'react-native-svg';

/** Three dots one above the other: the icon of a row's menu. */
export function MoreVertIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={props.color} />
      <Circle cx={12} cy={12} r={2} fill={props.color} />
      <Circle cx={12} cy={19} r={2} fill={props.color} />
    </Svg>
  );
}
