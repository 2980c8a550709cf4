/*
 * Draws one day's calorie figures as a card with a ring between two numbers, a button to the goal
 * settings and a row of macro bars. `HomeSummaryCard` has `daySummary` work out the figures on
 * each render and then only lays them out, so rules about targets and limits belong there. The
 * kcal figures go through `RunningNumber`, and each macro goes to a `MacroColumn`, which finds its
 * icon and colour by the macro's key. The card keeps no state of its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AnimatedCircularProgress } from '#/components/animation/animated_circular_progress';
import { AnimatedNum } from '#/components/animation/animated_num';
import { AnimatedProgressBar } from '#/components/animation/animated_progress_bar';
import { Curves } from '#/components/animation/curves';
import { AppText } from '#/components/app_text';
import { FittedScaleDown } from '#/components/fitted_scale_down';
import { InkButton } from '#/components/ink_button';
import { kitTheme } from '#/components/kit_theme';
import type { Calorie } from '#/calorie/calorie';
import { NutritionType } from '#/calorie/nutrition_type';
import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';
import { intakeSettingRoute } from '#/setting/intake_setting_route';

import { EditIcon } from './home_icons';
import { daySummary, type MacroFigure, type MacroKey } from './home_summary';

/**
 * The ring, the running numbers and the macro bars are all given this duration, so a change here
 * keeps the figures in step with the shapes.
 */
const ANIMATION_MS = 600;
const TRACK = Palette.divider;
/**
 * Used only when eaten is strictly above target. At 2000 eaten of 2000 the ring keeps the theme's
 * primary colour and the centre reads 0 with the remaining label.
 */
const OVER_COLOR = Palette.over;

/**
 * The `Record` over `MacroKey` makes the compiler demand an entry here for any macro added to that
 * type. The paths are turned into image sources by `imageAsset` at render.
 */
const MACRO_LOOK: Record<MacroKey, { icon: string; color: string }> = {
  protein: { icon: 'assets/icons/protein.png', color: Palette.protein },
  carbs: { icon: 'assets/icons/carbs.png', color: Palette.carbs },
  fat: { icon: 'assets/icons/fat.png', color: Palette.fat },
};

/** A kcal figure that runs to its value: the rounded running value, then the exact one. */
function RunningNumber(props: { value: number; style: object; testID: string }) {
  // While the number runs, `Math.round` keeps fractions from flickering through the text. Once
  // `done` is set the prop itself is shown, so a value of 1850.5 ends as 1850.5 and not as the
  // rounded 1851.
  return (
    <AnimatedNum
      value={props.value}
      duration={ANIMATION_MS}
      curve={Curves.linear}
      builder={(value, done) => <AppText text={String(done ? props.value : Math.round(value))} style={props.style} maxLines={1} testID={props.testID} />}
    />
  );
}

/** The day's eaten, remaining or over, and burned kcal, with the protein, carbs and fat bars. */
export function HomeSummaryCard(props: { calorie: Calorie }) {
  // With 2300 eaten of 2000, `over` is true, the ratio 1.15 is capped to a ring of 1 and the
  // centre shows 300. With 500 eaten the ring is 0.25 and the centre shows 1500 as remaining. With
  // a target of 0 and 100 eaten, the ring stays at its smallest fill but takes the over colour,
  // and the centre shows 100.
  const summary = daySummary(props.calorie);
  return (
    <View style={styles.card} testID="home-summary">
      <View style={styles.top}>
        <View style={styles.column}>
          <View style={styles.label}>
            <Image source={imageAsset('assets/icons/eaten.png')} style={styles.labelIcon} accessibilityIgnoresInvertColors />
            <AppText text={tr('cal.eaten')} style={styles.labelText} />
          </View>
          <FittedScaleDown>
            <RunningNumber value={summary.eaten} style={styles.figure} testID="home-eaten" />
          </FittedScaleDown>
        </View>
        <View style={styles.ringBox}>
          <AnimatedCircularProgress
            value={summary.ring}
            color={summary.over ? OVER_COLOR : kitTheme().primary}
            backgroundColor={TRACK}
            duration={ANIMATION_MS}
            strokeWidth={8}
            strokeCap="round"
          />
          <View style={styles.ringCentre} pointerEvents="none">
            <FittedScaleDown>
              <RunningNumber value={summary.difference} style={styles.ringFigure} testID="home-ring-number" />
            </FittedScaleDown>
            <AppText text={tr(summary.over ? 'cal.over' : 'cal.remaining')} style={styles.ringLabel} testID="home-ring-label" />
          </View>
        </View>
        <View style={styles.column}>
          <View style={styles.label}>
            <AppText text={tr('cal.burned')} style={styles.labelText} />
            <Image source={imageAsset('assets/icons/burned.png')} style={[styles.labelIcon, styles.iconAfter]} accessibilityIgnoresInvertColors />
          </View>
          <FittedScaleDown>
            <RunningNumber value={summary.burned} style={styles.figure} testID="home-burned" />
          </FittedScaleDown>
        </View>
      </View>
      <InkButton
        style={styles.edit}
        color={Palette.lilac}
        width={34}
        height={30}
        borderRadius={{ bottomLeft: 15 }}
        onTap={() => void intakeSettingRoute.open()}
        accessibilityLabel={tr('home.editGoals')}
        testID="home-edit-goals"
      >
        <EditIcon size={17} color={Palette.accentBlue} />
      </InkButton>
      <View style={styles.macros}>
        {summary.macros.map((macro) => (
          <MacroColumn key={macro.key} macro={macro} />
        ))}
      </View>
    </View>
  );
}

/**
 * The bar gets `share` without a cap: 150 of a goal of 120 arrives as 1.25. The text below it
 * still shows the real value and goal, and only the goal goes through `I18nCommon.g`.
 */
function MacroColumn(props: { macro: MacroFigure }) {
  const { macro } = props;
  const look = MACRO_LOOK[macro.key];
  // The scaling box wraps the whole column, so icon, label, bar and figures shrink together when
  // the text is too wide for a third of the row.
  return (
    <View style={styles.macro}>
      <FittedScaleDown testID={`home-macro-${macro.key}`}>
        <View style={styles.macroInner}>
          <View style={styles.label}>
            <Image source={imageAsset(look.icon)} style={styles.macroIcon} accessibilityIgnoresInvertColors />
            <AppText text={NutritionType[macro.key].desc} style={styles.macroLabel} />
          </View>
          <View style={styles.bar}>
            <AnimatedProgressBar value={macro.share} color={look.color} backgroundColor={TRACK} minHeight={5} duration={ANIMATION_MS} borderRadius={20} />
          </View>
          <AppText text={`${DecimalEx.toText(macro.value)} / ${I18nCommon.g(DecimalEx.toText(macro.goal))}`} style={styles.macroValue} testID={`home-macro-${macro.key}-text`} />
        </View>
      </FittedScaleDown>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the edit button to the card's rounded top right corner, as
 * the button sits flush in that corner and rounds only its own bottom left. `ringCentre` covers
 * the 105 wide ring box, and its side padding of 14 leaves 105 − 28 = 77 for the figure before it
 * has to scale down.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 15, padding: 14, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelIcon: { width: 18, height: 18, marginRight: 4 },
  iconAfter: { marginRight: 0, marginLeft: 4 },
  labelText: { fontSize: 13, color: Palette.secondary },
  figure: { fontSize: 24, fontWeight: '700', color: Palette.black, marginTop: 4 },
  ringBox: { width: 105, height: 105 },
  ringCentre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  ringFigure: { fontSize: 22, fontWeight: '700', color: Palette.black },
  ringLabel: { fontSize: 12, color: Palette.secondary },
  edit: { position: 'absolute', top: 0, right: 0 },
  macros: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 15 },
  macro: { flex: 1, alignItems: 'center' },
  macroInner: { alignItems: 'flex-start' },
  macroIcon: { width: 16, height: 16, marginRight: 2 },
  macroLabel: { fontSize: 12, color: Palette.ink },
  bar: { width: 80, marginVertical: 5 },
  macroValue: { fontSize: 12, color: Palette.secondary },
});
