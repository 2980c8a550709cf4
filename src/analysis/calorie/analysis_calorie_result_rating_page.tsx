/*
 * Shows a meal rating as an animated face with a short text, followed by the written reason.
 * `ratingFace` looks the score up in a fixed table, and the component draws the face block only
 * when an entry is found, so an unexpected score still leaves a usable section.
 */
import { StyleSheet, View } from 'react-native';

import type { MealRating } from '#/calorie/meal_rating';
import { AppText } from '#/components/app_text';
import { LottieAnimation } from '#/components/lottie_animation';
import type { LottieName } from '#/components/lottie_assets';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import { AnalysisCalorieResultContentWrap } from './analysis_calorie_result_content_wrap';

/**
 * `text` holds translation keys, resolved with `tr` at render time. Neighbouring scores may share
 * an animation, as 1 and 2 do, yet each has its own text.
 */
const faces: Readonly<Record<number, { animation: LottieName; text: string }>> = {
  1: { animation: 'cry', text: 'cal.result.ratingScore1' },
  2: { animation: 'cry', text: 'cal.result.ratingScore2' },
  3: { animation: 'think', text: 'cal.result.ratingScore3' },
  4: { animation: 'think', text: 'cal.result.ratingScore4' },
  5: { animation: 'heart_eyes', text: 'cal.result.ratingScore5' },
};

/** The animation and text of a rating score; none for a score outside 1 to 5. */
export function ratingFace(score: number): { animation: LottieName; text: string } | undefined {
  // The record type promises an entry for any number, so the key is checked at run time. A score
  // of 3 finds its entry; 0, 6 and 4.5 give undefined, because scores are not rounded to the
  // nearest one.
  return Object.prototype.hasOwnProperty.call(faces, score) ? faces[score] : undefined;
}

/** The service's rating: its face and words, then its reason. */
export function AnalysisCalorieResultRatingPage(props: { rating: MealRating }) {
  // A score the table lacks shows the reason alone.
  const face = ratingFace(props.rating.score);
  return (
    <AnalysisCalorieResultContentWrap
      title={tr('cal.result.rating')}
      showDivider
      testID="cal-result-rating"
      child={
        <View style={styles.body}>
          {face ? (
            <View style={styles.stars} testID="cal-result-rating-face">
              <LottieAnimation name={face.animation} size={60} testID={`cal-result-rating-animation-${face.animation}`} />
              <AppText text={tr(face.text)} style={styles.faceText} testID="cal-result-rating-text" />
            </View>
          ) : null}
          <AppText text={props.rating.reason} style={styles.reason} testID="cal-result-rating-reason" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', alignItems: 'flex-start', gap: 8 },
  stars: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  faceText: { fontSize: 16, fontWeight: '700', color: Palette.ink },
  reason: { fontSize: 14, lineHeight: 21, color: Palette.black },
});
