/*
 * Shows a waiting screen for a fixed time, then the finished plan. One flag in the step drives the
 * whole switch: the timer clears it, and the title, the hidden controls and the body all follow
 * it. The goal line is drawn from the guide logic, while the calories and macros come from the
 * user's stored data. The edit button opens the daily goals page, and the figures redraw on their
 * own when the account changes.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { hitSlopFor } from '#/components/hit_slop';
import { haptics } from '#/adapters/haptics';
import { MealTime } from '#/calorie/meal_time';
import { MealTimeIcon } from '#/calorie/meal_time_icon';
import { PCFChart } from '#/calorie/views/pcf_chart';
import { AppText } from '#/components/app_text';
import { RecommendationSourceWidget } from '#/components/body/recommendation_source_widget';
import { MultiColorCircularProgressIndicator } from '#/components/chart/multi_color_circular_progress_indicator';
import { InkButton } from '#/components/ink_button';
import { LottieAnimation } from '#/components/lottie_animation';
import { TextCarousel } from '#/components/text_carousel';
import { ThreeArchedCircleLoading } from '#/components/three_arched_circle_loading';
import { i18nParams, tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';
import { useRx } from '#/runtime/hooks';
import { intakeSettingRoute } from '#/setting/intake_setting_route';
import { Goal } from '#/user/goal';
import { user } from '#/user/user';

import type { GuideLogic } from '../guide_logic';
import { useGuideFrameOptions } from '../guide_step_widget';
import { logger } from '#/adapters/logger';

/** How long the plan is "tailored" before it shows. */
export const GENERATING_MS = 10_000;

/** Each meal's colour, the same in the ring and in its row. */
const mealColors: ReadonlyMap<MealTime, string> = new Map([
  [MealTime.breakfast, Palette.breakfast],
  [MealTime.lunch, Palette.lunch],
  [MealTime.dinner, Palette.dinner],
  [MealTime.snacks, Palette.snacks],
]);

/**
 * Runs on each change of the carousel's text, so the wait can be felt as well as seen.
 */
function tip(): void {
  // A phone without a vibration motor just gives no tap.
  haptics.light().catch(() => {});
}

/**
 * Has no timer for the end of the wait; the step swaps it out.
 */
function Generating() {
  // Five tips at 2000 ms each fill the 10 seconds of GENERATING_MS exactly. Adding a tip or
  // changing either time breaks that match.
  const tips = [tr('guide.planTailoringTip1'), tr('guide.planTailoringTip2'), tr('guide.planTailoringTip3'), tr('guide.planTailoringTip4'), tr('guide.planTailoringTip5')];
  return (
    <View style={styles.generating} testID="guide-plan-generating">
      <ThreeArchedCircleLoading size={64} color={Palette.ink} accessibilityLabel={tr('guide.planTailoring')} />
      <AppText text={tr('guide.planTailoring')} style={styles.heading} textAlign="center" />
      <TextCarousel texts={tips} interval={2000} onChanged={tip} />
    </View>
  );
}

/**
 * Reads the logic, not the stored profile that feeds the card below it.
 */
function GoalDate({ logic }: { logic: GuideLogic }) {
  // The direction is asked of the goal weight instead of being read from logic.goal, so the
  // sentence agrees with the weight it names.
  const goal = logic.getGoalByGoalWeight();
  // Title and value are chosen as a pair. Only losing and gaining name a goal weight and a date;
  // the remaining case shows the current weight alone.
  const [title, value] =
    goal === Goal.lose
      ? [tr('guide.planText1Title'), i18nParams('guide.planText1Value', { youWillLoseTo: logic.goalWeight.toString(), expectedDate: logic.expectedDateFormated() })]
      : goal === Goal.gain
        ? [tr('guide.planText2Title'), i18nParams('guide.planText2Value', { youWillGainTo: logic.goalWeight.toString(), expectedDate: logic.expectedDateFormated() })]
        : [tr('guide.planText3Title'), logic.weight.toString()];
  return (
    <View style={styles.goalDate}>
      <AppText text={title} style={styles.goalTitle} textAlign="center" />
      <View style={styles.pill}>
        <AppText text={value} style={styles.pillText} textAlign="center" testID="guide-plan-goal" />
      </View>
    </View>
  );
}

function PencilIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M4 20 L4.5 16 L16 4.5 L19.5 8 L8 19.5 Z M14 6.5 L17.5 10" stroke={Palette.ink} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The day's targets of the current profile; redrawn whenever the account changes. */
function PlanContent() {
  // Called for the redraw alone: the read of userData below is a plain one and would not bring the
  // figures up to date by itself.
  useRx(user.userInfo);
  // The ring gets a square box of the column's measured width.
  const [ringSize, setRingSize] = useState(0);
  // Read on each draw and not kept in state, so a redraw picks up new targets.
  const intake = user.userData.getTargetIntake().toSimple();
  // One list feeds both the ring's segments and the rows, which keeps their order and numbers the
  // same.
  const meals = [
    { meal: MealTime.breakfast, kcal: intake.breakfast },
    { meal: MealTime.lunch, kcal: intake.lunch },
    { meal: MealTime.dinner, kcal: intake.dinner },
    { meal: MealTime.snacks, kcal: intake.snacks },
  ];
  // The ring's box is 0 by 0 on the first draw and gets its size once the column is laid out. A
  // row's background is the meal's colour with 4D added as alpha, 77 of 255 or about 30%, so the
  // meal colours must be six-digit hex strings.
  return (
    <>
      <View style={styles.planRow}>
        <View style={styles.planLeft} onLayout={(event) => setRingSize(event.nativeEvent.layout.width)}>
          <View style={{ width: ringSize, height: ringSize }}>
            <MultiColorCircularProgressIndicator strokeWidth={8} duration={0} segments={meals.map(({ meal, kcal }) => ({ color: mealColors.get(meal) ?? Palette.black, value: kcal }))} />
            <View style={styles.ringCentre} pointerEvents="none">
              <AppText text={String(intake.calories)} style={styles.total} testID="guide-plan-total" />
              <AppText text={tr('cal.totalCal')} style={styles.totalLabel} />
            </View>
          </View>
        </View>
        <View style={styles.planGap} />
        <View style={styles.planRight}>
          {meals.map(({ meal, kcal }) => (
            <View key={meal.code} style={[styles.meal, { backgroundColor: `${mealColors.get(meal)}4D` }]} testID={`guide-plan-${meal.code}`}>
              <MealTimeIcon mealTime={meal} size={20} />
              <AppText text={meal.desc} style={styles.mealName} maxLines={1} overflow="ellipsis" />
              <AppText text={I18nCommon.cal(kcal)} style={styles.mealKcal} maxLines={1} />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.planBottom}>
        <PCFChart carbs={intake.carbs} protein={intake.protein} fat={intake.fat} size={88} />
      </View>
    </>
  );
}

/**
 * Holds the parts of the card that do not depend on the figures.
 */
function Plan() {
  // Not awaited: a page that fails to open leaves a warning in the log and the plan as it was.
  const edit = () => {
    // The daily goals page opens over the guide; its own failures stay on it.
    intakeSettingRoute.open().catch((error: unknown) => logger.warn('the daily goals page did not open', error));
  };
  // The figures are a component of their own, so their subscription redraws them without the card
  // and its button.
  return (
    <View style={styles.card} testID="guide-plan-card">
      <View style={styles.edit}>
        <InkButton width={32} height={32} borderRadius={16} color={Palette.editDisc} hitSlop={hitSlopFor(32)} onTap={edit} accessibilityLabel={tr('guide.planEdit')} testID="guide-plan-edit">
          <PencilIcon />
        </InkButton>
      </View>
      <PlanContent />
    </View>
  );
}

/**
 * Mounted only after the wait, so the targets are first read then and not when the step opens.
 */
function Ready({ logic }: { logic: GuideLogic }) {
  return (
    <ScrollView contentContainerStyle={styles.ready} testID="guide-plan-ready">
      <LottieAnimation name="partying_face" size={80} testID="guide-partying-face" />
      <AppText text={tr('guide.planCongratulations')} style={styles.congratulations} textAlign="center" />
      <GoalDate logic={logic} />
      <Plan />
      <RecommendationSourceWidget />
    </ScrollView>
  );
}

/**
 * The plan step: ten seconds of "tailoring" with the controls hidden, then the goal with its
 * date, the day's calories by meal and the macros of the saved profile.
 */
export function GuideStepPlan({ logic }: { logic: GuideLogic }) {
  // Starts true on each mount and is never set back, so the wait runs once per mount and again if
  // the step is mounted anew.
  const [generating, setGenerating] = useState(true);
  // Keeps the index from the first draw. If the logic moves to another step while this one is
  // still mounted, the options below still go to this step's index.
  const [stepIndex] = useState(logic.stepIndex);
  // Runs on mount and again when the flag turns false.
  useEffect(() => {
    // Without this return, the second run would start another timer and give a second tap 10
    // seconds after the plan appeared.
    if (!generating) return;
    // The plan is shown first; the tap is extra, and its failure changes nothing.
    const timer = setTimeout(() => {
      setGenerating(false);
      // A phone without a vibration motor just gives no tap.
      haptics.heavy().catch(() => {});
    }, GENERATING_MS);
    // Leaving the step during the wait cancels the timer, so no tap comes on a later step.
    return () => clearTimeout(timer);
  }, [generating]);
  // Uses the same flag as the body, so the title and the controls come back in the draw that
  // brings the plan. The text for Next is passed during the wait too, while the controls are
  // hidden.
  useGuideFrameOptions(stepIndex, { title: generating ? '' : tr('guide.planReady'), nextText: tr('guide.planNextBtn'), hideControls: generating });
  return generating ? <Generating /> : <Ready logic={logic} />;
}

/**
 * The columns share what the 12 gap leaves as 3 to 5: a row of 332 gives the ring 120 and the
 * meals 200. The ring's column takes its width from the row and not from its content, so sizing
 * the ring by it cannot set off another round of measuring. The card's top padding of 44 clears
 * the edit button, which ends at 8 + 32 = 40.
 */
const styles = StyleSheet.create({
  generating: { alignItems: 'center', gap: 24, paddingHorizontal: 24 },
  heading: { fontSize: 20, fontWeight: '700', color: Palette.title },
  ready: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16, gap: 14 },
  congratulations: { fontSize: 18, fontWeight: '700', color: Palette.title },
  goalDate: { alignItems: 'center', gap: 8 },
  goalTitle: { fontSize: 15, color: Palette.body },
  pill: { backgroundColor: Palette.white, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pillText: { fontSize: 16, fontWeight: '600', color: Palette.title },
  card: { alignSelf: 'stretch', backgroundColor: Palette.white, borderRadius: 20, padding: 16, paddingTop: 44 },
  edit: { position: 'absolute', top: 8, end: 8, zIndex: 1 },
  planRow: { flexDirection: 'row', alignItems: 'center' },
  planLeft: { flex: 3 },
  ringCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  total: { fontSize: 20, fontWeight: '700', color: Palette.title },
  totalLabel: { fontSize: 11, color: Palette.hint },
  planGap: { width: 12 },
  planRight: { flex: 5, gap: 10 },
  meal: { height: 40, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  mealName: { flex: 1, fontSize: 13, color: Palette.title },
  mealKcal: { fontSize: 13, fontWeight: '600', color: Palette.title },
  planBottom: { marginTop: 16, alignItems: 'center' },
});
