/*
 * Small stroke icons for the sign-in pages, drawn as vectors in a 24 by 24 box. The size scales
 * that box, strokes included, and the colour applies to the outlines alone, as the shapes have no
 * fill.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** A rounded smartphone outline. */
export function SmartphoneIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" fill="none">
      <Rect x={6} y={2.5} width={12} height={19} rx={3} stroke={props.color} strokeWidth={1.8} />
      <Path d="M10.5 18.2h3" stroke={props.color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** An outlined envelope. */
export function MailIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={14} rx={2.5} stroke={props.color} strokeWidth={1.8} />
      <Path d="M4 7l8 6 8-6" stroke={props.color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A check mark for a ticked round box. */
export function CheckIcon(props: { size: number; color: string }) {
  // The stroke is heavier than in the other icons because this one is drawn smaller: at size 12 it
  // comes out at 2.6 * 12 / 24 = 1.3 points, where 1.8 would leave 0.9.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 12.5l4 4 8-9" stroke={props.color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
