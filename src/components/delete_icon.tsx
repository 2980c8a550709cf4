/*
 * Draws a waste bin as a single filled vector path.
 */
import Svg, { Path } from 'react-native-svg';

/** A waste-bin icon `size` across. */
export function DeleteIcon(props: { size: number; color: string }) {
  // The viewBox scales the path's 24-unit grid to `size`: at 48, each unit spans 2.
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={props.color} />
    </Svg>
  );
}
