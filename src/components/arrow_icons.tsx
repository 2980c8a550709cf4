import Svg, { Path } from 'react-native-svg';

/** A chevron pointing down (or up), the size of a material icon. */
export function ChevronIcon(props: { size: number; color: string; up?: boolean }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path
        d={props.up ? 'M6 15 L12 9 L18 15' : 'M6 9 L12 15 L18 9'}
        stroke={props.color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The small filled triangle of a drop-down, with rounded corners. */
export function DropDownIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M7.5 10 L16.5 10 L12 15 Z" fill={props.color} stroke={props.color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** A back arrow for title bars. */
export function BackArrowIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke={props.color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
