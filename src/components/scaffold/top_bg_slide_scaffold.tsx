import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Palette } from '#/palette';
import { Obx } from '#/runtime/hooks';
import { Rx } from '#/runtime/rx';

import { NavigationBarColor } from '../navigation_bar_color';

import { TitleBar } from './title_bar';
import { TopBgBand } from './top_bg_band';

/** How far the title has faded in at a scroll offset: fully from 100 on, not at all at or above the top. */
export function titleOpacityAt(offset: number): number {
  return Math.min(1, Math.max(0, offset / 100));
}

/** The view state: the title's opacity, observable so only the title and the band redraw. */
class SlideScaffoldState {
  readonly titleOpacity = new Rx(0);

  onScrolled(offset: number): void {
    this.titleOpacity.value = titleOpacityAt(offset);
  }
}

/**
 * A white page whose sections scroll under a see-through title bar; the title fades in and the
 * top band fades out over the first 100 of scrolling.
 */
export function TopBgSlideScaffold(props: { title: ReactNode; actions?: ReactNode; children: ReactNode; bottomBar?: ReactNode; testID?: string }) {
  const [state] = useState(() => new SlideScaffoldState());
  const { titleOpacity } = state;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => state.onScrolled(event.nativeEvent.contentOffset.y);
  return (
    <NavigationBarColor color="transparent">
      <View style={styles.page} testID={props.testID}>
        <Obx builder={() => <TopBgBand backgroundColor={Palette.white} opacity={1 - titleOpacity.value} />} />
        <Obx
          builder={() => {
            const opacity = titleOpacity.value;
            return <TitleBar title={<View style={{ opacity }} testID="slide-title">{props.title}</View>} actions={props.actions} />;
          }}
        />
        <ScrollView style={styles.list} bounces alwaysBounceVertical onScroll={onScroll} scrollEventThrottle={16} testID="slide-list">
          {props.children}
        </ScrollView>
        {props.bottomBar !== undefined ? <View testID="slide-bottom-bar">{props.bottomBar}</View> : null}
      </View>
    </NavigationBarColor>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  list: { flex: 1 },
});
