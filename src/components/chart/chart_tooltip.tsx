import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '#/palette';

// The tooltip is centred on its point inside a box wider than it is.
const ANCHOR = 160;

/** A chart's tooltip: black bold text on light grey, centred over `x` with its bottom edge at `bottom`. */
export function ChartTooltip(props: { text: string; x: number; bottom: number; testID?: string }) {
  return (
    <View pointerEvents="none" style={[styles.anchor, { left: props.x - ANCHOR / 2, bottom: props.bottom }]}>
      <View style={styles.tooltip}>
        <Text style={styles.text} testID={props.testID}>
          {props.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: ANCHOR, alignItems: 'center' },
  tooltip: { backgroundColor: Palette.chartTooltip, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  text: { color: Palette.black, fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
