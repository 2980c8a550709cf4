import { useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { AppText } from './app_text';
import { FittedScaleDown } from './fitted_scale_down';

/**
 * The width of the value's box for a value text `textWidth` wide on a screen of `pixelRatio`:
 * the text's width rounded up to whole pixels, plus one pixel and 4 points.
 */
export function abTextRowValueWidth(textWidth: number, pixelRatio: number): number {
  return Math.ceil(textWidth * pixelRatio) / pixelRatio + 1 / pixelRatio + 4;
}

/** Whether a row `maxWidth` wide has room for the label beside a value box `valueWidth` wide. */
export function abTextRowShowsLabel(maxWidth: number, valueWidth: number): boolean {
  return maxWidth >= valueWidth;
}

/**
 * A label and a value text on one line: the value keeps its width at the end and the label takes
 * the rest; when the value alone does not fit, only the value shows, cut with an ellipsis.
 */
export function ABTextRow(props: { label: ReactNode; value: string; testID?: string }) {
  const [maxWidth, setMaxWidth] = useState<number | undefined>(undefined);
  const [textWidth, setTextWidth] = useState<number | undefined>(undefined);
  const valueWidth = textWidth === undefined ? undefined : abTextRowValueWidth(textWidth, PixelRatio.get());
  const measured = maxWidth !== undefined && valueWidth !== undefined;
  const withLabel = !measured || abTextRowShowsLabel(maxWidth, valueWidth);
  return (
    <View style={styles.row} onLayout={(event) => setMaxWidth(event.nativeEvent.layout.width)} testID={props.testID}>
      {/* Measures the value on one line without a width limit. */}
      <View style={styles.measureClip} aria-hidden>
        <View style={styles.measure}>
          <Text style={styles.value} numberOfLines={1} onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}>
            {props.value}
          </Text>
        </View>
      </View>
      {withLabel ? (
        <>
          <View style={styles.label}>{props.label}</View>
          <View style={valueWidth !== undefined && { width: valueWidth }}>
            <FittedScaleDown alignment="centerRight">
              <AppText text={props.value} style={styles.value} maxLines={1} testID={props.testID && `${props.testID}-value`} />
            </FittedScaleDown>
          </View>
        </>
      ) : (
        <View style={styles.label}>
          <AppText text={props.value} style={styles.value} textAlign="right" maxLines={1} overflow="ellipsis" testID={props.testID && `${props.testID}-value`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
  measure: { width: 100000, alignItems: 'flex-start' },
  label: { flex: 1, minWidth: 0, overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'center' },
  value: { fontSize: 14, fontWeight: '500' },
});
