import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationBarColor } from '../navigation_bar_color';

import { TitleBar } from './title_bar';
import { TopBgBand } from './top_bg_band';

/** A page on `backgroundColor` with the lavender top band, a see-through title bar and the body below it. */
export function TopBgScaffold(props: { title: ReactNode; backgroundColor: string; body: ReactNode; testID?: string }) {
  return (
    <NavigationBarColor color="transparent">
      <View style={[styles.page, { backgroundColor: props.backgroundColor }]} testID={props.testID}>
        <TopBgBand backgroundColor={props.backgroundColor} />
        <TitleBar title={props.title} />
        <View style={styles.body}>{props.body}</View>
      </View>
    </NavigationBarColor>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
