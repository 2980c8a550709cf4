import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '#/components/app_text';
import { ContrastLineChart } from '#/components/chart/contrast_line_chart';
import type { ContrastLineChartData, ContrastLineData, ContrastLineNodeData } from '#/components/chart/contrast_line_chart_data';
import { App } from '#/common/app';
import { i18nParams, tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { Goal } from '#/user/goal';

import type { GuideLogic } from '../guide_logic';

const BLUE = Palette.accentBlue;
const RED = Palette.poor;
const CLEAR = Palette.clear;

type Node = [x: number, y: number, tooltip?: string];

/** The user's values on the chart: the weights, the weekly pace and the expected date as texts. */
export interface ContrastLabels {
  lose: boolean;
  weight: string;
  pace: string;
  goalWeight: string;
  date: string;
}

function line(nodes: readonly Node[], lineColor: string, areaColor: string): ContrastLineData {
  return {
    nodes: nodes.map(([x, y, tooltip]): ContrastLineNodeData => (tooltip === undefined ? { x, y, marked: false } : { x, y, tooltip, marked: true, dotColor: CLEAR })),
    lineColor,
    areaColor,
  };
}

/** The two ways to the goal weight, with the app and alone; only the labels follow the user's values. */
export function contrastChartData(labels: ContrastLabels): ContrastLineChartData {
  const { weight, goalWeight, date } = labels;
  const lose = labels.lose;
  const pace = `${lose ? '-' : '+'}${labels.pace}`;
  const start: Node[] = lose ? [[0, 180], [1, 180.2], [2, 180]] : [[0, 172.7], [1, 172.9], [2, 172.7]];
  const alone: Node[] = lose ? [[2, 180], [5, 179.5], [9, 177.3], [13, 179.3], [16, 179]] : [[2, 172.7], [5, 173.2], [9, 175.4], [13, 173.4], [16, 173.7]];
  const withApp: Node[] = lose
    ? [[2, 180, weight], [5, 176.8, pace], [9, 175.5], [12, 174], [14, 173, goalWeight], [16, 172.7]]
    : [[2, 172.7, weight], [5, 175.9, pace], [9, 177.2], [12, 178.7], [14, 179.7, goalWeight], [16, 179.8]];
  const title = (text: string, bold: boolean) => <AppText text={text} style={[styles.axis, bold && styles.bold]} maxLines={1} />;
  return {
    lines: [line(start, CLEAR, RED), line(start, BLUE, BLUE), line(alone, RED, RED), line(withApp, BLUE, BLUE)],
    titles: [
      { x: 2, title: title(tr('common.today'), false) },
      { x: 5, title: title(tr('common.day7'), true) },
      { x: 14, title: title(date, true) },
    ],
    minX: 0,
    maxX: 16,
    minY: 171,
    maxY: 182,
  };
}

function Legend(props: { color: string; text: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { backgroundColor: props.color }]} />
      <AppText text={props.text} style={styles.legendText} />
    </View>
  );
}

const reveal = { from: { width: '0%' }, to: { width: '100%' } } as const;

/** The contrast step: progress with the app against progress alone, revealed from left to right. */
export function GuideStepContrast({ logic }: { logic: GuideLogic }) {
  const appName = App.appName;
  const goal = logic.getGoalByGoalWeight();
  const labels: ContrastLabels = {
    lose: goal === Goal.lose,
    weight: logic.weight.toString(),
    pace: logic.weekGoalWeight.toString(),
    goalWeight: logic.goalWeight.toString(),
    date: logic.expectedDateFormated(),
  };
  const { lose, weight, pace, goalWeight, date } = labels;
  // One data object while the texts stay, so the chart does not redo its curves on every redraw.
  const data = useMemo(() => contrastChartData({ lose, weight, pace, goalWeight, date }), [lose, weight, pace, goalWeight, date]);
  // The chart keeps its full width inside the growing clip: it is measured from the area.
  const [chartWidth, setChartWidth] = useState(0);
  const caption = logic.goal === Goal.lose ? i18nParams('guide.contrastText1', { appName }) : logic.goal === Goal.gain ? i18nParams('guide.contrastText2', { appName }) : '';
  return (
    <Animated.ScrollView contentContainerStyle={styles.column}>
      <View style={styles.legend}>
        <Legend color={BLUE} text={i18nParams('guide.contrastUseApp', { appName })} />
        <Legend color={RED} text={tr('guide.contrastOnYourOwn')} />
      </View>
      <View style={styles.chartArea} onLayout={(event) => setChartWidth(event.nativeEvent.layout.width)} testID="guide-contrast-chart">
        {goal === Goal.maintain || chartWidth === 0 ? null : (
          // The clip grows from the left edge; the chart inside keeps the full width.
          <Animated.View style={[styles.clip, { animationName: reveal, animationDuration: 1500, animationTimingFunction: 'ease-in-out', animationFillMode: 'both' }]}>
            <View style={[styles.chart, { width: chartWidth }]}>
              <ContrastLineChart data={data} />
            </View>
          </Animated.View>
        )}
      </View>
      <AppText text={caption} style={styles.caption} textAlign="center" testID="guide-contrast-caption" />
    </Animated.ScrollView>
  );
}

// The chart's width on a wide phone; a narrower one gets the width there is.
const CHART_WIDTH = 342;

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 8, gap: 16 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, flexWrap: 'wrap' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 10, borderRadius: 3 },
  legendText: { fontSize: 13, color: Palette.body },
  chartArea: { alignSelf: 'center', width: '100%', maxWidth: CHART_WIDTH, aspectRatio: 1.25 },
  clip: { height: '100%', overflow: 'hidden' },
  chart: { height: '100%' },
  caption: { fontSize: 15, color: Palette.body, lineHeight: 22 },
  axis: { fontSize: 12, color: Palette.body },
  bold: { fontWeight: '700' },
});
