/*
 * Draws the macro rings of one Nutrition value and, under them, its nutrient amounts as dashed-off
 * groups. The wording, units and choice of rows come ready from nutritionChartRows, so this code
 * only lays them out. One list component serves both the short and the full list; they differ only
 * in the rows passed in.
 */
import { StyleSheet, View } from 'react-native';

import type { Nutrition } from '#/calorie/nutrition';
import { AppText } from '#/components/app_text';
import { DashedDivider } from '#/components/dashed_divider';
import { ExpandableWidget } from '#/components/expandable_widget';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import { nutritionChartRows, type NutrientRow } from './nutrition_chart_rows';
import { PCFChart } from './pcf_chart';

/**
 * Row keys must be unique within a list, since they serve as React keys and as testID suffixes. A
 * group such as the vitamins arrives with an empty amount, so its line shows just the title, and
 * with no sub-rows when none of its nutrients is present.
 */
function NutrientList(props: { rows: NutrientRow[]; testID: string }) {
  return (
    <View style={styles.list} testID={props.testID}>
      {props.rows.map((row) => (
        <View key={row.key}>
          <DashedDivider height={20} />
          <View style={styles.mainRow} testID={`nutrient-${row.key}`}>
            <AppText text={row.title} style={styles.mainText} maxLines={1} overflow="ellipsis" />
            <AppText text={row.amount} style={styles.mainText} maxLines={1} />
          </View>
          <View style={styles.gap} />
          {row.subRows.map((sub) => (
            <View key={sub.key} style={styles.subRow} testID={`nutrient-${sub.key}`}>
              <View style={styles.subName}>
                <AppText text={sub.title} style={styles.subText} maxLines={1} overflow="ellipsis" />
              </View>
              <AppText text={sub.amount} style={styles.subText} maxLines={1} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The macro rings over a nutrient list that expands from the basic rows to all of them. */
export function NutritionChart(props: { nutrition: Nutrition; testID?: string }) {
  // Both row sets are computed on each render, whichever is showing. The full set starts with the
  // same three rows as the basic one, so expanding adds lines below them.
  return (
    <View style={styles.column} testID={props.testID}>
      <PCFChart carbs={props.nutrition.carbs} protein={props.nutrition.protein} fat={props.nutrition.fat} size={88} />
      <View style={styles.chartGap} />
      <ExpandableWidget
        collapsed={<NutrientList rows={nutritionChartRows(props.nutrition, false)} testID="nutrition-basic" />}
        expanded={<NutrientList rows={nutritionChartRows(props.nutrition, true)} testID="nutrition-full" />}
        label={tr('common.showMore')}
      />
    </View>
  );
}

/**
 * subName takes the width left beside the amount, so a long nutrient name is cut with an ellipsis
 * while the amount stays whole.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  chartGap: { height: 10 },
  list: { alignSelf: 'stretch' },
  mainRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mainText: { fontSize: 15, fontWeight: '500', color: Palette.ink },
  gap: { height: 5 },
  subRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingVertical: 2 },
  subName: { flex: 1, paddingRight: 8 },
  subText: { fontSize: 14, color: Palette.secondary },
});
