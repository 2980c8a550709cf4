/*
 * Shows how protein, carbs and fat divide their common total, as three equal cells with a ring in
 * each. PCFChart has pcfShares work out the shares once from the three amounts, then hands each
 * MacroRing its own amount and share. The ring is filled from the share, while the text inside
 * gives both the grams and the percentage.
 */
import { StyleSheet, View } from 'react-native';

import { NutritionType } from '#/calorie/nutrition_type';
import { AnimatedCircularProgress } from '#/components/animation/animated_circular_progress';
import { AppText } from '#/components/app_text';
import { FittedScaleDown } from '#/components/fitted_scale_down';
import type { Decimal } from '#/extensions/decimal';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';

import { pcfShares, type MacroShare } from './pcf_shares';

/**
 * Used for the drawn ring and for the text width inside it, so the two change together.
 */
const STROKE = 4;

export interface PCFChartProps {
  /** Grams. */
  carbs: Decimal;
  protein: Decimal;
  fat: Decimal;
  /** The rings' size; every use passes 88. */
  size: number;
}

/**
 * The amount is printed as given; the share supplies both the filled part and the percentage text,
 * so this component does no division itself.
 */
function MacroRing(props: { type: NutritionType; amount: Decimal; share: MacroShare; color: string; size: number }) {
  // Takes off the stroke on both sides and 8 more as clearance: size 88 gives 88 - 8 - 8 = 72 for
  // the gram text. A size of 16 or less would leave no width.
  const inner = props.size - 2 * STROKE - 8;
  return (
    <View style={styles.cell} testID={`pcf-${props.type.name}`}>
      <FittedScaleDown>
        <View style={styles.column}>
          <View style={{ width: props.size, height: props.size }}>
            <AnimatedCircularProgress value={props.share.fill} color={props.color} backgroundColor={Palette.divider} duration={0} strokeWidth={STROKE} strokeCap="round" />
            <View style={styles.centre}>
              <View style={{ width: inner }}>
                <FittedScaleDown>
                  <AppText text={I18nCommon.g(props.amount)} style={styles.amount} maxLines={1} />
                </FittedScaleDown>
              </View>
              <AppText text={props.share.text} style={styles.share} maxLines={1} testID={`pcf-${props.type.name}-share`} />
            </View>
          </View>
          <View style={styles.nameGap} />
          <AppText text={props.type.desc} style={styles.name} maxLines={1} />
        </View>
      </FittedScaleDown>
    </View>
  );
}

/** Three rings side by side, protein, carbs and fat, each filled by its share of the three. */
export function PCFChart(props: PCFChartProps) {
  // The arguments go in as carbs, protein, fat, though the rings are drawn protein first; all
  // three are Decimals, so a swap would still compile. Carbs 50, protein 30 and fat 20 give 50.0%,
  // 30.0% and 20.0%. Each share is rounded alone, so three equal amounts show 33.3% each, and
  // three zeros show 0.0% with a barely filled ring.
  const shares = pcfShares(props.carbs, props.protein, props.fat);
  return (
    <View style={styles.row}>
      <MacroRing type={NutritionType.protein} amount={props.protein} share={shares.protein} color={Palette.protein} size={props.size} />
      <View style={styles.gap} />
      <MacroRing type={NutritionType.carbs} amount={props.carbs} share={shares.carbs} color={Palette.carbs} size={props.size} />
      <View style={styles.gap} />
      <MacroRing type={NutritionType.fat} amount={props.fat} share={shares.fat} color={Palette.fat} size={props.size} />
    </View>
  );
}

/**
 * centre is laid over the whole ring box, which is what puts the two texts in the middle of the
 * ring.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1 },
  gap: { width: 10 },
  column: { alignItems: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 16, fontWeight: '700', color: Palette.ink },
  share: { fontSize: 11, color: Palette.secondary },
  nameGap: { height: 10 },
  name: { fontSize: 13, color: Palette.ink },
});
