/*
 * Draws the page on which the user edits the daily intake and burn goals, on top of a logic object
 * that holds the working values. A row shows a value read from the logic, and a tap on it opens an
 * input sheet that starts with that value. The confirmed text goes back to a setter of the logic,
 * whose update() redraws the page. Edits stay in the logic until Save sends both parts in one
 * call, so the page keeps no values of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '#/components/app_text';
import { FixedLenDecimalFormatter } from '#/components/fixed_len_decimal_formatter';
import { InkButton } from '#/components/ink_button';
import { InputSheet } from '#/components/input_sheet';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';
import { useRouteEntry } from '#/runtime/route_context';

import { inputInRange, mealShares, type GramGoal, type MealGoal } from './intake_goals';
import { IntakeSettingLogic } from './intake_setting_logic';
import { SaveButton } from './sheets/save_button';

/** The largest values (exclusive) that the input sheets confirm. */
const MAX_KCAL = 10000;
/**
 * Also serves as a marker: editNumber compares its limit with this constant to choose the length
 * for the formatter, so the steps row has to pass this very value. The largest whole number below
 * it, 199999, needs six digits.
 */
const MAX_STEPS = 200000;

/**
 * An open circle of radius 8 round (12, 12): it runs from the left point down and round to (6.3,
 * 6.3) at the upper left, and the corner at (4, 9) forms the arrow head.
 */
function ResetIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M4 12 a8 8 0 1 0 2.3 -5.7 M4 4 v5 h5" stroke={Palette.ink} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A titled white card; the reset control shows only when `onReset` is given. */
function Section(props: { title: string; onReset?: () => void; children: ReactNode; testID: string }) {
  // The header's minimum height of 48 equals the height of the reset button, so the card below
  // stays in place when the first edit makes the button appear.
  return (
    <View testID={props.testID}>
      <View style={styles.header}>
        <AppText text={props.title} style={styles.sectionTitle} />
        {props.onReset ? (
          <InkButton height={48} insets={{ horizontal: 8 }} alignment="center" onTap={props.onReset} testID={`${props.testID}-reset`} accessibilityLabel={`${tr('common.reset')} ${props.title}`}>
            <View style={styles.reset}>
              <ResetIcon />
              <AppText text={tr('common.reset')} style={styles.resetText} />
            </View>
          </InkButton>
        ) : null}
      </View>
      <View style={styles.card}>{props.children}</View>
    </View>
  );
}

function Row(props: { label: string; value: string; onTap: () => void; testID: string }) {
  // The accessibility label joins label and value, so a screen reader gets both from the one
  // button. The value text has a testID of its own, which lets it be read apart from the tappable
  // row.
  return (
    <InkButton constraints={{ minHeight: 52 }} insets={{ horizontal: 16 }} alignment="centerLeft" onTap={props.onTap} testID={props.testID} accessibilityLabel={`${props.label}, ${props.value}`}>
      <View style={styles.row}>
        <AppText text={props.label} style={styles.label} />
        <AppText text={props.value} style={styles.value} testID={`${props.testID}-value`} />
      </View>
    </InkButton>
  );
}

/**
 * Hands the confirmed text to onSave unparsed; the logic's setters parse it and leave the goal as
 * it was when parsing gives undefined. Without options.label the sheet is labelled as daily
 * intake, which is why the steps row passes its own label.
 */
function editNumber(title: string, initialText: string, options: { unit?: string; fraction: boolean; limit: number; label?: string }, onSave: (text: string) => void) {
  InputSheet.show({
    title,
    label: options.label ?? tr('cal.dailyIntake'),
    initialText,
    suffix: options.unit,
    keyboardType: options.fraction ? 'decimal-pad' : 'number-pad',
    inputFormatters: [new FixedLenDecimalFormatter(options.limit === MAX_STEPS ? 6 : 5, options.fraction ? 1 : 0)],
    // The setters receive the text without a limit, so the bound has to be applied here. As the
    // limit is exclusive, 9999 kcal can be confirmed and 10000 can't.
    canSave: (text) => inputInRange(text, options.limit),
    onSave,
  });
}

/**
 * The array order is the order of the rows. Each meal name is used as the property read from the
 * intake and from the shares, as the argument of setMeal and as the end of the testID, so it must
 * match the field names of the intake.
 */
const MEALS: readonly { meal: MealGoal; key: string }[] = [
  { meal: 'breakfast', key: 'mealTime.breakfast' },
  { meal: 'lunch', key: 'mealTime.lunch' },
  { meal: 'dinner', key: 'mealTime.dinner' },
  { meal: 'snacks', key: 'mealTime.snacks' },
];

/**
 * Unlike the meals, these rows show no percentage, accept a decimal and save through setGrams.
 */
const GRAMS: readonly { grams: GramGoal; key: string }[] = [
  { grams: 'protein', key: 'nutrition.protein' },
  { grams: 'carbs', key: 'nutrition.carbs' },
  { grams: 'fat', key: 'nutrition.fat' },
];

function IntakeData({ logic }: { logic: IntakeSettingLogic }) {
  // Read once per render, so the calories, shares and grams on screen all come from the same
  // intake, whether it is the user's own or the recommended one.
  const intake = logic.intake;
  const shares = mealShares(intake);
  const kcal = { unit: tr('cal.cal'), fraction: false, limit: MAX_KCAL };
  return (
    <>
      <Row
        label={tr('cal.totalCal')}
        value={I18nCommon.cal(intake.calories)}
        onTap={() => editNumber(tr('cal.totalCal'), String(intake.calories), kcal, (text) => logic.setCalories(text))}
        testID="intake-calories"
      />
      {MEALS.map(({ meal, key }) => (
        <Row
          key={meal}
          label={tr(key)}
          value={`${I18nCommon.cal(intake[meal])} (${shares[meal]}%)`}
          onTap={() => editNumber(tr(key), String(intake[meal]), kcal, (text) => logic.setMeal(meal, text))}
          testID={`intake-${meal}`}
        />
      ))}
      {GRAMS.map(({ grams, key }) => (
        <Row
          key={grams}
          label={tr(key)}
          value={I18nCommon.g(intake[grams])}
          onTap={() => editNumber(tr(key), DecimalEx.toText(intake[grams]), { unit: tr('unit.g'), fraction: true, limit: MAX_KCAL }, (text) => logic.setGrams(grams, text))}
          testID={`intake-${grams}`}
        />
      ))}
    </>
  );
}

/** The daily goals page: the intake and the burn sections and Save, which leaves the page once the service took them. */
export function IntakeSettingPage() {
  const logic = useLogic(IntakeSettingLogic);
  // The setters change plain fields, which React doesn't notice; this subscription to update() is
  // what redraws the page after an edit, a reset or a change of the saving flag.
  useUpdate(logic);
  const entry = useRouteEntry();
  // logic.save() gives false for a failed request and also for a tap while another save is
  // running, and the page stays open in both cases. Passing this page's own id ties the close to
  // this page, as the user may have moved on during the request.
  const save = async () => {
    if ((await logic.save()) && entry) nav.closeIfTop(entry.id);
  };
  // The reset controls depend on a comparison by value, not on whether own goals exist. With 8000
  // steps recommended, entering 9000 shows the reset; entering 8000 again hides it, although
  // customBurn stays set and Save still sends it.
  return (
    <ScreenFrame
      background={Palette.pageGrey}
      titleBar={{ title: <AppText text={tr('common.dailyGoals')} style={styles.title} /> }}
      scroll
      contentStyle={styles.content}
      testID="route-/intakeSetting"
    >
      <Section title={tr('cal.goals.intake')} onReset={logic.isCustomIntake ? () => logic.resetIntakeToRecommend() : undefined} testID="intake-section">
        <IntakeData logic={logic} />
      </Section>
      <View style={styles.gap} />
      <Section title={tr('cal.goals.burn')} onReset={logic.isCustomBurn ? () => logic.resetBurnToRecommend() : undefined} testID="burn-section">
        <Row
          label={tr('health.steps')}
          value={String(logic.steps)}
          onTap={() => editNumber(tr('health.steps'), String(logic.steps), { fraction: false, limit: MAX_STEPS, label: tr('health.steps') }, (text) => logic.setBurnSteps(text))}
          testID="burn-steps"
        />
      </Section>
      <View style={styles.gap} />
      <SaveButton saving={logic.saving} onTap={() => void save()} testID="intake-save" />
    </ScreenFrame>
  );
}

/**
 * The row style stretches over the button's width because space-between needs the spare room to
 * put label and value at opposite ends.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: Palette.title },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 4 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: Palette.title },
  reset: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  resetText: { fontSize: 14, color: Palette.ink },
  card: { backgroundColor: Palette.white, borderRadius: 16, paddingVertical: 4, shadowColor: Palette.black, shadowOpacity: 0.06, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15, color: Palette.title },
  value: { fontSize: 15, color: Palette.secondary },
  gap: { height: 30 },
});
