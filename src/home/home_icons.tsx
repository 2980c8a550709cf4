/*
 * Draws the home tab's small icons as vector paths on a 24 by 24 grid, which the view box scales
 * to the requested size. Stroke widths are in grid units too, so lines grow with the icon.
 */
import Svg, { Path } from 'react-native-svg';

import { Palette } from '#/palette';

/** A chevron pointing to the end (right) or the start (left). */
export function SideArrowIcon(props: { size: number; color: string; toEnd: boolean }) {
  // The two paths mirror each other around x = 12: the tip lies at 16 for the end and at 8 for the
  // start.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d={props.toEnd ? 'M9 5 L16 12 L9 19' : 'M15 5 L8 12 L15 19'} stroke={props.color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A pencil, for the daily-goals edit button. */
export function EditIcon(props: { size: number; color: string }) {
  // The line across the pencil has a fixed lilac colour and does not follow `color`, so it shows
  // up best on a lilac background.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M4 20 L4.8 15.6 L15.6 4.8 a2.2 2.2 0 0 1 3.1 0 l0.5 0.5 a2.2 2.2 0 0 1 0 3.1 L8.4 19.2 Z" fill={props.color} />
      <Path d="M13.5 7 L17 10.5" stroke={Palette.lilac} strokeWidth={1.4} />
    </Svg>
  );
}

/** A plus sign. */
export function PlusIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M12 4 V20 M4 12 H20" stroke={props.color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A flame, for the other-burned row. */
export function FireIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M12 2 C15 6.5 19 9 19 14 a7 7 0 0 1 -14 0 c0 -3 1.5 -4.6 3 -6 c0 2.3 0.8 3.4 2 3.8 c-0.4 -3.8 0.4 -6.8 2 -9.8 z" fill={props.color} />
    </Svg>
  );
}
