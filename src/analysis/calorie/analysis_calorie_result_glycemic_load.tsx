/*
 * Shows a glycemic load as a number in the title row and as a pointer above a coloured scale. The
 * value goes to the helpers of the scale module, which give the pointer's text, its band and its
 * relative position; this code turns that position into pixels. That needs the measured width, so
 * the scale is drawn once without its pointer and again after layout.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { MealGlycemicLoad } from '#/calorie/meal_glycemic_load';
import { AppText } from '#/components/app_text';
import { FittedScaleDown } from '#/components/fitted_scale_down';
import { tr } from '#/i18n/i18n';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';

import { AnalysisCalorieResultContentWrap } from './analysis_calorie_result_content_wrap';
import { glycemicLoadPointerPosition, glycemicLoadPointerText, glycemicLoadSegmentOf, glycemicLoadSegments, type GlycemicLoadScaleSegment } from './glycemic_load_scale';

/**
 * Used for both the style and the offset calculation, which must agree for the pointer to end
 * flush with the scale.
 */
const POINTER_WIDTH = 30;

/** The glycemic load with a pointer over the low, medium and high bands. */
export function AnalysisCalorieResultGlycemicLoad(props: { glycemicLoad: MealGlycemicLoad }) {
  // The heading and the pointer text are made from the original value; only the drawing of the
  // scale gets a plain number.
  const value = props.glycemicLoad.value;
  return (
    <AnalysisCalorieResultContentWrap
      title={tr('cal.result.glycemicLoad')}
      showDivider
      testID="cal-result-glycemic-load"
      trailing={<AppText text={value.toFixed(1)} style={styles.value} testID="cal-result-glycemic-load-value" />}
      child={<ScaleIndicator value={value.toNumber()} text={glycemicLoadPointerText(value)} />}
    />
  );
}

function ScaleIndicator(props: { value: number; text: string }) {
  // Zero means not measured yet. The pointer waits for a real width, since the offset would
  // otherwise be worked out from a negative span.
  const [width, setWidth] = useState(0);
  // Only colours the pointer and its text; where the pointer stands comes from the position
  // helper.
  const band = glycemicLoadSegmentOf(props.value);
  // The pointer's own width is taken off first so that it stays inside the scale. With a width of
  // 330, position 0 gives 0, position 0.5 gives 150 and position 1 gives 300, where the pointer
  // ends exactly at 330.
  const offset = (width - POINTER_WIDTH) * glycemicLoadPointerPosition(props.value);
  return (
    <View style={styles.scale} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View style={styles.pointerBand}>
        {width > 0 ? (
          <View style={[styles.pointer, { start: offset }]} testID="cal-result-glycemic-load-pointer">
            <FittedScaleDown style={styles.pointerTextBox}>
              <AppText text={props.text} style={[styles.pointerText, { color: band.textColor }]} testID="cal-result-glycemic-load-pointer-text" />
            </FittedScaleDown>
            <Image source={imageAsset('assets/icons/pointer.png')} style={[styles.pointerImage, { tintColor: band.color }]} accessibilityIgnoresInvertColors />
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        {glycemicLoadSegments.map((segment, index) => (
          <View key={segment.label} style={[styles.segment, { backgroundColor: segment.color }, index === 0 && styles.first, index === glycemicLoadSegments.length - 1 && styles.last]} />
        ))}
      </View>
      <View style={styles.labels}>
        {glycemicLoadSegments.map((segment: GlycemicLoadScaleSegment) => (
          <View key={segment.label} style={styles.labelCell}>
            <AppText text={segment.rangeText} style={styles.label} textAlign="center" />
            <AppText text={tr(segment.label)} style={styles.label} textAlign="center" />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Segments and label cells both have flex 1, so each label is centred under its segment.
 */
const styles = StyleSheet.create({
  value: { fontSize: 16, fontWeight: '700', color: Palette.ink },
  scale: { alignSelf: 'stretch', alignItems: 'stretch', paddingBottom: 6 },
  pointerBand: { height: 36 },
  pointer: { position: 'absolute', top: 0, width: POINTER_WIDTH, alignItems: 'center' },
  pointerTextBox: { width: POINTER_WIDTH, height: 18 },
  pointerText: { fontSize: 13, fontWeight: '700' },
  pointerImage: { width: 14, height: 14 },
  bar: { flexDirection: 'row', height: 10, marginTop: 2 },
  segment: { flex: 1 },
  first: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  last: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  labels: { flexDirection: 'row', marginTop: 6 },
  labelCell: { flex: 1, alignItems: 'center' },
  label: { fontSize: 12, color: Palette.label },
});
