/*
 * Draws a filled pencil from a single path on a 24 by 24 view box, scaled to `size`.
 */
import Svg, { Path } from 'react-native-svg';

/** A pencil icon `size` across. */
export function EditIcon(props: { size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" fill={props.color} />
    </Svg>
  );
}
