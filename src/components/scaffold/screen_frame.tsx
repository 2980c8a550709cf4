import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { MyColor } from '#/color';

import type { Insets } from '../box_style';
import { NavigationBarColor } from '../navigation_bar_color';
import { SafePadding } from '../safe_padding';

import { TitleBar } from './title_bar';

type TitleBarProps = Parameters<typeof TitleBar>[0];

export interface ScreenFrameProps {
  /**
   * A pushed page keeps clear of the system's top and bottom insets; a root tab of the top one only,
   * as the tab bar below it keeps the bottom one.
   */
  kind?: 'page' | 'tab';
  /** Overrides the kind's bottom inset: false where a bar of the body keeps clear of it itself. */
  bottomInset?: boolean;
  /** 'theme' (the default) for the theme gradient, or a plain colour. */
  background?: 'theme' | string;
  /** The system navigation bar's colour while the screen shows; left as it is when absent. */
  navigationBarColor?: string;
  /** A title bar at the top (it takes the top inset itself); none when absent. */
  titleBar?: TitleBarProps;
  /** Stays above the body when the body scrolls. */
  header?: ReactNode;
  /** The body scrolls, bouncing at both ends, with `bottomGap` of room under its end. */
  scroll?: boolean;
  /** Room under the scrolled body, for what floats over its end (a round button). */
  bottomGap?: number;
  /** Spacing inside the safe area, around the header and the body. */
  insets?: Insets;
  /** The scrolled content's style when `scroll`, else the body's. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over everything else, placed by its own style (a floating button). */
  overlay?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  scrollTestID?: string;
  children?: ReactNode;
}

/**
 * The frame of a screen: background, safe area, an optional title bar, and a body that may scroll
 * with room at its end. Pages and tabs stand in it instead of working out insets and spacers.
 *
 *   <ScreenFrame kind="tab" header={<WaterHeader />} scroll bottomGap={80} contentStyle={styles.list} testID="tab-water">
 *     <WaterCards />
 *   </ScreenFrame>
 *
 *   <ScreenFrame background={Palette.white} titleBar={{ title: <AppText text={props.title} style={styles.title} /> }} scroll>
 *     <SettingRows />
 *   </ScreenFrame>
 */
export function ScreenFrame(props: ScreenFrameProps) {
  const kind = props.kind ?? 'page';
  const background = props.background ?? 'theme';
  const body = props.scroll ? (
    <ScrollView style={styles.fill} contentContainerStyle={props.contentStyle} bounces alwaysBounceVertical testID={props.scrollTestID}>
      {props.children}
      {props.bottomGap ? <View style={{ height: props.bottomGap }} /> : null}
    </ScrollView>
  ) : (
    <View style={[styles.fill, props.contentStyle]}>{props.children}</View>
  );
  const frame = (
    <View style={[styles.fill, background === 'theme' ? null : { backgroundColor: background }]} onLayout={props.onLayout} testID={props.testID}>
      {background === 'theme' ? MyColor.themeBg() : null}
      {props.titleBar ? <TitleBar {...props.titleBar} /> : null}
      <SafePadding left right top={!props.titleBar} bottom={props.bottomInset ?? kind === 'page'} insets={props.insets} style={styles.fill}>
        {props.header}
        {body}
      </SafePadding>
      {props.overlay}
    </View>
  );
  return props.navigationBarColor ? <NavigationBarColor color={props.navigationBarColor}>{frame}</NavigationBarColor> : frame;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
