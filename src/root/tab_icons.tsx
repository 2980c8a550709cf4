import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '#/palette';
import { kitTheme } from '#/components/kit_theme';

/** The four tab drawings of the root page. */
export type TabIconName = 'calorie' | 'water' | 'insights' | 'setting';

const STROKE = 1.8;
const UNSELECTED_ICON_COLOR = Palette.tabIcon;

// A gear of eight teeth around (12, 12), as one closed outline.
function gearOutline(): string {
  const teeth = 8;
  const outer = 10;
  const inner = 7.4;
  const points: string[] = [];
  for (let tooth = 0; tooth < teeth; tooth++) {
    const base = (tooth / teeth) * 2 * Math.PI;
    const step = (2 * Math.PI) / teeth;
    // Each tooth: up the flank, across the top, down the flank, along the root.
    const corners: [number, number][] = [
      [inner, base - step * 0.32],
      [outer, base - step * 0.2],
      [outer, base + step * 0.2],
      [inner, base + step * 0.32],
    ];
    for (const [radius, angle] of corners) {
      points.push(`${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`);
    }
  }
  return `M${points.join(' L')} Z`;
}

const GEAR = gearOutline();
const BOWL = 'M3 11.5h18a9 9 0 0 1 -18 0z';
const DROP = 'M12 2.8C12 2.8 5.2 10.4 5.2 15.2a6.8 6.8 0 0 0 13.6 0C18.8 10.4 12 2.8 12 2.8z';

function Drawing(props: { name: TabIconName; filled: boolean; color: string }) {
  const { color, filled } = props;
  const outline = { stroke: color, strokeWidth: STROKE, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  const body = filled ? { fill: color, ...outline } : { fill: 'none', ...outline };
  switch (props.name) {
    case 'calorie':
      return (
        <>
          <Path d={BOWL} {...body} />
          <Path d="M9 4.2c-0.9 1.2 0.9 2.1 0 3.6M12 3.2c-0.9 1.2 0.9 2.1 0 3.6M15 4.2c-0.9 1.2 0.9 2.1 0 3.6" fill="none" {...outline} />
        </>
      );
    case 'water':
      return (
        <>
          <Path d={DROP} {...body} />
          <Path d="M9.2 15.4a2.9 2.9 0 0 0 2.6 2.7" fill="none" {...outline} stroke={filled ? Palette.white : color} />
        </>
      );
    case 'insights':
      return (
        <>
          <Rect x={3.5} y={12} width={4} height={8.5} rx={1.4} {...body} />
          <Rect x={10} y={4.5} width={4} height={16} rx={1.4} {...body} />
          <Rect x={16.5} y={8.5} width={4} height={12} rx={1.4} {...body} />
        </>
      );
    case 'setting':
      return (
        <>
          <Path d={GEAR} {...body} />
          <Circle cx={12} cy={12} r={3.2} fill={filled ? Palette.white : 'none'} {...outline} />
        </>
      );
  }
}

/** A tab icon, `size` wide and high: outlined while its tab is not selected, filled when it is. */
export function TabIcon(props: { name: TabIconName; selected: boolean; size: number; color: string }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" testID={`tab-icon-${props.name}${props.selected ? '-selected' : ''}`}>
      <Drawing name={props.name} filled={props.selected} color={props.color} />
    </Svg>
  );
}

/**
 * One tab icon at the given size (28 unless given), centred in a 32 by 32 box with 4 points
 * below. The icons are vector drawings, so there is nothing to load before a tab shows.
 */
export function tabIconBox(icon: TabIconName, selected: boolean, size = 28): ReactElement {
  return (
    <View style={styles.iconBox}>
      <TabIcon name={icon} selected={selected} size={size} color={selected ? kitTheme().primary : UNSELECTED_ICON_COLOR} />
    </View>
  );
}

/** A tab declaration's icon: the drawing at the given size, selected or not. */
export function tabIcon(icon: TabIconName, size = 28): (selected: boolean) => ReactElement {
  return (selected) => tabIconBox(icon, selected, size);
}

const styles = StyleSheet.create({
  iconBox: { width: 32, height: 32, marginBottom: 4, alignItems: 'center', justifyContent: 'center' },
});
