import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { createElement, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { RandomUtils } from '#/utils/random_utils';

/** The system-bar look of a page: bar colours and whether their icons are dark. */
export interface SystemUiStyle {
  navigationBarColor: string;
  navigationBarDarkIcons: boolean;
  statusBarColor: string;
  /** Dark status-bar icons, i.e. a light status bar. */
  statusBarDarkIcons: boolean;
}

type GradientSpec = Pick<LinearGradientProps, 'colors' | 'start' | 'end'>;

const seriesColors = ['#2196F3', '#FFC300', '#FF683B', '#63CE84', '#6E1BFF', '#FF3AF2', '#E80054', '#50E4FF'] as const;

/** The one random opaque colour after the fixed series: r × 0xFFFFFF, truncated. */
function randomOpaqueColor(): string {
  const rgb = Math.trunc(RandomUtils.randomDouble(0, 1) * 0xffffff);
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The shared palette: the page gradient, the default system bars and the series colours. */
export const MyColor = {
  /** Lavender at the top centre into a pale rose at the bottom centre; most pages stand on it. */
  themeGradient: {
    colors: ['#EAE9FB', '#F6ECEE'],
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  } as const satisfies GradientSpec,

  /** White navigation bar with dark icons; transparent status bar with dark icons. */
  defaultSystemUI: {
    navigationBarColor: '#FFFFFF',
    navigationBarDarkIcons: true,
    statusBarColor: 'transparent',
    statusBarDarkIcons: true,
  } as const satisfies SystemUiStyle,

  /** A rectangle filled with the theme gradient; by default it fills its parent. */
  themeBg(style: StyleProp<ViewStyle> = StyleSheet.absoluteFill): ReactElement {
    return createElement(LinearGradient, { ...MyColor.themeGradient, style });
  },

  /** n colours for the items of a list or chart: the eight fixed ones in order, then random ones. */
  genColors(count: number): string[] {
    const colors: string[] = [];
    for (let index = 0; index < count; index++) {
      colors.push(index < seriesColors.length ? seriesColors[index] : randomOpaqueColor());
    }
    return colors;
  },
};
