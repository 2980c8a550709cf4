/*
 * Turns a health score into a text out of 10 and a bar in a matching colour. The same score feeds
 * the colour, the text, the bar and the accessibility value, so they can't disagree.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { MealHealthScore } from '#/calorie/meal_health_score';
import { AnimatedProgressBar } from '#/components/animation/animated_progress_bar';
import { AppText } from '#/components/app_text';
import { tr } from '#/i18n/i18n';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';

import { RESULT_ANIMATION_MS } from './analysis_calorie_result_summary';

/** Red up to 2, orange from 3 to 6, green from 7. */
export function healthScoreColor(score: number): string {
  // The limits are tested in rising order, so each line only sees scores above the one before: 2
  // stops here, 6 at the next line, and 7 falls through to the last. A fraction such as 2.5 counts
  // as the middle band.
  if (score <= 2) return Palette.poor;
  if (score <= 6) return Palette.fair;
  return Palette.good;
}

/** The health score out of 10 with its bar; the reason is not shown. */
export function AnalysisCalorieResultHealthScore(props: { healthScore: MealHealthScore; animate: boolean }) {
  // The bar takes a fraction, so a score of 7 is drawn as 0.7. Without animation the duration is
  // 0.
  const { score } = props.healthScore;
  const color = healthScoreColor(score);
  return (
    <View style={styles.row} testID="cal-result-health-score">
      <Image source={imageAsset('assets/icons/health.png')} style={styles.icon} accessibilityIgnoresInvertColors />
      <View style={styles.right}>
        <View style={styles.line}>
          <AppText text={tr('cal.result.healthRating')} style={styles.label} />
          <AppText text={`${score} / 10`} style={styles.score} testID="cal-result-health-score-value" />
        </View>
        <View testID="cal-result-health-score-bar" accessibilityValue={{ min: 0, max: 10, now: score }}>
          <AnimatedProgressBar value={score / 10} color={color} backgroundColor={Palette.lilac} minHeight={8} duration={props.animate ? RESULT_ANIMATION_MS : 0} />
        </View>
      </View>
    </View>
  );
}

/**
 * The right-hand part takes the width the icon leaves, and the bar stretches with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  icon: { width: 36, height: 36 },
  right: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '500', color: Palette.ink },
  score: { fontSize: 15, fontWeight: '700', color: Palette.ink },
});
