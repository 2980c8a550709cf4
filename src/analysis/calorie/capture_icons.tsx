/*
 * Renders small stateless SVG icons that take their size and colour from the caller. `size` sets
 * only the outer width and height, and the fixed `viewBox` scales the shapes to it. The icons
 * share the attributes built by `stroke`, and an attribute written after that spread overrides the
 * shared one.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Line icons of the capture pages and the log-method sheet, drawn on a 24-unit grid.

interface IconProps {
  size: number;
  color: string;
}

/**
 * The width is in grid units, so it scales with the icon: at size 48 a 1.8 line is 3.6 wide.
 * `fill: 'none'` is needed because SVG fills shapes with black by default.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

export function CameraIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M4 8 H7.5 L9 5.5 H15 L16.5 8 H20 V19 H4 Z" {...stroke(props.color)} />
      <Circle cx={12} cy={13} r={3.5} {...stroke(props.color)} />
    </Svg>
  );
}

export function GalleryIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2.5} {...stroke(props.color)} />
      <Circle cx={9} cy={10} r={1.6} {...stroke(props.color)} />
      <Path d="M4 17 L9.5 12.5 L13 15.5 L16 13 L20 16.5" {...stroke(props.color)} />
    </Svg>
  );
}

/**
 * When on, the bolt is filled; when off, it is an outline with a diagonal slash. `fill` must
 * follow the spread, or the shared 'none' would win.
 */
export function FlashIcon(props: IconProps & { on: boolean }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M13.5 3 L6.5 13.5 H11.5 L10.5 21 L17.5 10.5 H12.5 Z" {...stroke(props.color)} fill={props.on ? props.color : 'none'} />
      {props.on ? null : <Path d="M4 4 L20 20" {...stroke(props.color)} />}
    </Svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke(props.color)} strokeWidth={2.2} />
    </Svg>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M5 12.5 L10 17.5 L19 7" {...stroke(props.color)} strokeWidth={2.4} />
    </Svg>
  );
}

export function BookmarkIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M7 4 H17 V20 L12 16 L7 20 Z" {...stroke(props.color)} />
    </Svg>
  );
}

export function TextIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M5 6 H19 M5 10.5 H19 M5 15 H14 M5 19.5 H11" {...stroke(props.color)} />
    </Svg>
  );
}

/**
 * The closest bars are 2.5 units apart, so the thinner 1.6 line leaves a gap of 0.9 between them
 * instead of 0.7.
 */
export function BarcodeIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M4 5 V19 M7 5 V19 M10.5 5 V19 M13 5 V19 M16.5 5 V19 M20 5 V19" {...stroke(props.color)} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * Each `M` lifts the pen, which leaves four separate corners with open sides.
 */
export function FullScreenIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" {...stroke(props.color)} />
    </Svg>
  );
}
