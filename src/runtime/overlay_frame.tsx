import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav, type OverlaySpec } from './navigation';

/** The frame of a sheet or dialog entry: the dimmed barrier and the content over it. */
export function OverlayFrame(props: { kind: OverlaySpec['kind']; dismissible: boolean; id: string; content: ReactElement }) {
  return (
    <View style={[styles.overlay, props.kind === 'sheet' ? styles.sheet : styles.dialog]}>
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="barrier"
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (props.dismissible) nav.closeIfTop(props.id);
        }}
      />
      {props.content}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { justifyContent: 'center', alignItems: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
