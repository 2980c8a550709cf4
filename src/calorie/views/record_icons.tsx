/*
 * Holds stateless SVG icons that take a size and a colour from the caller. Their coordinates lie
 * in a fixed 24 by 24 view box, so size scales the shape and its stroke together. The outlined
 * shapes share their stroke settings through one helper, and an icon that needs a heavier line
 * overrides the width after spreading it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Icons of the record, saved-food and recipe pages, drawn on a 24-unit grid.

interface IconProps {
  size: number;
  color: string;
}

/**
 * Without fill 'none' SVG would paint these shapes black. The width is in grid units: 1.8 is drawn
 * as 3.6 at size 48.
 */
const line = (color: string) => ({ stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

/** A bookmark ribbon: filled when the record is saved, outlined when not. */
export function BookmarkRibbonIcon(props: IconProps & { filled: boolean }) {
  // One path serves both states, and the filled one keeps the same stroke, so the ribbon's outer
  // size does not change when it is toggled.
  const d = 'M6.5 3.5 H17.5 V20.5 L12 16.5 L6.5 20.5 Z';
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      {props.filled ? <Path d={d} fill={props.color} stroke={props.color} strokeWidth={1.8} strokeLinejoin="round" /> : <Path d={d} {...line(props.color)} />}
    </Svg>
  );
}

/** Two overlapping sheets: copy. */
export function CopyIcon(props: IconProps) {
  // The rear sheet is an open path that stops where the front one covers it; neither is filled, so
  // a full outline would show through.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Rect x={8.5} y={8.5} width={11} height={12} rx={2} {...line(props.color)} />
      <Path d="M15.5 5.5 V5 A1.5 1.5 0 0 0 14 3.5 H6 A1.5 1.5 0 0 0 4.5 5 V15 A1.5 1.5 0 0 0 6 16.5 H6.5" {...line(props.color)} />
    </Svg>
  );
}

/** An outlined waste bin: delete. */
export function DeleteOutlineIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M4.5 6.5 H19.5 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10.5 10 V16.5 M13.5 10 V16.5" {...line(props.color)} />
    </Svg>
  );
}

/** A plus sign. */
export function PlusIcon(props: IconProps) {
  // strokeWidth must come after the spread, or the helper's 1.8 would win over 2.4.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M12 5 V19 M5 12 H19" {...line(props.color)} strokeWidth={2.4} />
    </Svg>
  );
}

/** A clock face. */
export function ClockIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8.5} {...line(props.color)} />
      <Path d="M12 7.5 V12 L15 14" {...line(props.color)} />
    </Svg>
  );
}

/** A flame. */
export function FlameIcon(props: IconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M12 3 C13 7 17 9 17 14 A5 5 0 0 1 7 14 C7 11 9 10 9.5 7.5 C10.5 9 11 10 11.5 10.5 C12.5 8 12.5 5.5 12 3 Z" {...line(props.color)} />
    </Svg>
  );
}

/** A back chevron. */
export function BackChevronIcon(props: IconProps) {
  // The heavier width again relies on following the spread.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" {...line(props.color)} strokeWidth={2.2} />
    </Svg>
  );
}
