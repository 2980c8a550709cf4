import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The widths of the two children of an `ABAdaptiveRow`. */
export interface ABAdaptiveWidths {
  a: number;
  b: number;
}

/** The most that B may take in a row `maxWidth` wide: whatever leaves A its minimum (or the whole row, when narrower). */
export function abAdaptiveBMax(maxWidth: number, childAMinWidth: number): number {
  return Math.max(0, maxWidth - Math.min(childAMinWidth, maxWidth));
}

/**
 * How a row `maxWidth` wide is shared: B keeps the width it wants up to `abAdaptiveBMax`, A takes
 * the rest. With W = 300 and m = 50, a B of 400 gets 250 and A 50; a B of 100 leaves A 200.
 */
export function abAdaptiveWidths(maxWidth: number, childAMinWidth: number, bWants: number): ABAdaptiveWidths {
  const b = Math.min(Math.max(0, bWants), abAdaptiveBMax(maxWidth, childAMinWidth));
  return { a: maxWidth - b, b };
}

/**
 * Two views on one line without overlap: B at the end keeps its width as far as A keeps
 * `childAMinWidth` (50), A at the start takes the rest. Both are centred vertically.
 */
export function ABAdaptiveRow(props: { childA: ReactNode; childB?: ReactNode; childAMinWidth?: number; testID?: string }) {
  const [maxWidth, setMaxWidth] = useState<number | undefined>(undefined);
  const minA = props.childAMinWidth ?? 50;
  const bMax = maxWidth === undefined ? undefined : abAdaptiveBMax(maxWidth, minA);
  return (
    <View style={styles.row} onLayout={(event) => setMaxWidth(event.nativeEvent.layout.width)} testID={props.testID}>
      <View style={[styles.a, { minWidth: maxWidth === undefined ? minA : Math.min(minA, maxWidth) }]} testID={props.testID && `${props.testID}-a`}>
        {props.childA}
      </View>
      {props.childB !== undefined && props.childB !== null ? (
        <View style={[styles.b, bMax !== undefined && { maxWidth: bMax }]} testID={props.testID && `${props.testID}-b`}>
          {props.childB}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  a: { flexGrow: 1, flexShrink: 1, flexBasis: 0, overflow: 'hidden' },
  b: { flexShrink: 0, overflow: 'hidden' },
});
