import Svg, { Path } from 'react-native-svg';

import { Palette } from '#/palette';

/** Three lines: the menu of the drink history. */
export function MenuIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M4 6 H20 M4 12 H20 M4 18 H20" stroke={props.color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A check mark in a filled circle (chosen) or an empty ring (not chosen). */
export function CheckCircleIcon(props: { size: number; checked: boolean; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      {props.checked ? (
        <>
          <Path d="M12 2 a10 10 0 1 0 0.001 0 Z" fill={props.color} />
          <Path d="M7 12.5 L10.5 16 L17 9" stroke={Palette.white} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </>
      ) : (
        <Path d="M12 3 a9 9 0 1 0 0.001 0 Z" stroke={props.color} strokeWidth={1.6} fill="none" />
      )}
    </Svg>
  );
}
