/*
 * Lays out the insights tab as a scrolling list of three cards: a line chart of weights and two
 * bar charts of kcal. The page takes one `InsightsLogic` and hands it to the cards, which compute
 * their chart data from it on each render and keep no state of their own. Each card listens to the
 * redraw group of its data, so loaded weigh-ins redraw the weight card and new day records redraw
 * both bar cards.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { kitTheme } from '#/components/kit_theme';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { LogPill } from '#/home/home_pill';
import { i18nParams, tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { showLogWeightSheet } from '#/user/weigh_in_sheet';

import type { BarChartKind } from './bar_chart_scale';
import { CustomBarChart } from './custom_bar_chart';
import { INSIGHTS_CALORIE_GROUP, INSIGHTS_WEIGHT_GROUP, InsightsLogic } from './insights_logic';
import { WeightLineChart } from './weight_line_chart';

/** A white card of the tab: a head row of its title, its span and an optional action, then its chart. */
function InsightsCard(props: { title: string; days: number; action?: ReactNode; testID: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.head}>
        <AppText text={props.title} style={styles.title} />
        <AppText text={i18nParams('insights.lastDays', { n: props.days })} style={styles.span} />
        <View style={styles.action}>{props.action}</View>
      </View>
      <View style={styles.chart}>{props.children}</View>
    </View>
  );
}

/**
 * `logic.today` is read at the tap, so a tap after midnight opens the sheet for the new day. The
 * 60 is only the caption; the loaded window also includes today, 61 days in all.
 */
function WeightCard(props: { logic: InsightsLogic }) {
  const { logic } = props;
  useUpdate(logic, INSIGHTS_WEIGHT_GROUP);
  return (
    <InsightsCard
      title={tr('cal.weight')}
      days={60}
      testID="insights-weight-card"
      action={<LogPill onTap={() => void showLogWeightSheet(logic.today)} accessibilityLabel={tr('home.logWeight')} testID="insights-weight-log" />}
    >
      <WeightLineChart chart={logic.weightChart()} accessibilityLabel={tr('cal.weight')} testID="insights-weight-chart" />
    </InsightsCard>
  );
}

/**
 * Colours are functions and titles are keys so that the theme and the language are looked up
 * during render, not once at import.
 */
const BAR_CARDS: Record<BarChartKind, { titleKey: string; color: () => string }> = {
  eaten: { titleKey: 'cal.eaten', color: () => kitTheme().primary },
  burned: { titleKey: 'cal.burned', color: () => Palette.burnedBar },
};

/**
 * Each kind gets its own scale, so the two charts can have different tops. The 7 is only the
 * caption and must match the number of days the controller loads.
 */
function BarCard(props: { logic: InsightsLogic; kind: BarChartKind }) {
  const { logic, kind } = props;
  useUpdate(logic, INSIGHTS_CALORIE_GROUP);
  const title = tr(BAR_CARDS[kind].titleKey);
  return (
    <InsightsCard title={title} days={7} testID={`insights-${kind}-card`}>
      <CustomBarChart scale={logic.barChart(kind)} color={BAR_CARDS[kind].color()} accessibilityLabel={title} testID={`insights-${kind}-chart`} />
    </InsightsCard>
  );
}

/** The insights tab of the root page: the weight of 60 days, then the eaten and burned kcal of 7, from `InsightsLogic`. */
export function InsightsPage() {
  const logic = useLogic(InsightsLogic);
  return (
    <ScreenFrame
      kind="tab"
      header={
        <View style={styles.bar}>
          <AppText text={tr('root.insights')} style={styles.pageTitle} />
        </View>
      }
      scroll
      contentStyle={styles.list}
      testID="tab-insights"
      scrollTestID="insights-list"
    >
      <WeightCard logic={logic} />
      <BarCard logic={logic} kind="eaten" />
      <BarCard logic={logic} kind="burned" />
    </ScreenFrame>
  );
}

/**
 * The card's height follows from its width: 360 wide gives 240 high, and less 16 of padding and 44
 * for the head row at its minimum height, 180 stays for the chart.
 */
const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  pageTitle: { fontSize: 20, fontWeight: '700', color: Palette.title },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  card: { backgroundColor: Palette.white, borderRadius: 10, aspectRatio: 1.5, paddingTop: 12, paddingHorizontal: 12, paddingBottom: 4 },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 32, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '600', color: Palette.black },
  span: { fontSize: 12, color: Palette.hintOnWhite, marginLeft: 8 },
  action: { marginLeft: 'auto' },
  chart: { flex: 1 },
});
