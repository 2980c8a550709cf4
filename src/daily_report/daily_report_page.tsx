/*
 * Draws one day's report as a scrolling column of cards. DailyReportPage takes the logic object
 * from useLogic and hands its reportFuture to a FutureBuilderComponent, which shows either a
 * loading view or ReportCards. The cards hold no state: each gets the report or a part of it, and
 * the ratings, bar shares and table rows come from the pure functions in daily_report_rules.
 * Redraws come from two subscriptions to the same logic object, one for the page and one for the
 * percentage alone.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { NutritionChart } from '#/calorie/views/nutrition_chart';
import { MealRecordItem } from '#/calorie/views/meal_record_item';
import { AnimationColumn } from '#/components/animation/animation_column';
import { AnimatedProgressBar } from '#/components/animation/animated_progress_bar';
import { AppText } from '#/components/app_text';
import { withOpacity } from '#/components/chart/chart_color';
import { FutureBuilderComponent } from '#/components/future_builder_component';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';

import type { DailyReport } from './daily_report';
import { DAILY_REPORT_PROGRESS_GROUP, DailyReportLogic } from './daily_report_logic';
import { calorieRows, foodGroupCaption, foodGroupFill, keyNutritionRows, ratingOf, segmentLit, type IntakeRow, type IntakeStatus, type RatingTone } from './daily_report_rules';

/**
 * Colours for the tone names that ratingOf returns. The Record type makes a tone without an entry
 * here a compile error. The fill paints the lit segments and, at a tenth of its opacity, the
 * pill's ground; the text colour is kept apart for the label on that pale ground.
 */
const TONES: Record<RatingTone, { fill: string; text: string }> = {
  redAccent: { fill: Palette.ratingPoor, text: Palette.ratingPoorText },
  orange: { fill: Palette.ratingFair, text: Palette.ratingFairText },
  green: { fill: Palette.ratingGood, text: Palette.ratingGoodText },
};
/**
 * These values are the segment numbers passed to segmentLit as well as the React keys, so they
 * have to cover the same 0 to 4 as Rating.index.
 */
const SEGMENTS = [0, 1, 2, 3, 4] as const;

/**
 * The shared frame of the report's sections. The testID lands on the outer card, so a section is
 * found as a whole whatever its children are.
 */
function SectionCard(props: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={props.testID}>
      <AppText text={props.title} style={styles.cardTitle} />
      {props.children}
    </View>
  );
}

/**
 * Shows the score as a five-part bar and a labelled pill. For a score of 4, ratingOf gives index
 * 3, "Great" and the green tone, so segments 0 to 3 are filled and segment 4 keeps the divider
 * colour. A score of 0 or below still gives index 0, so one segment is lit and the label is
 * "Poor".
 */
function RatingSection(props: { score: number }) {
  const rating = ratingOf(props.score);
  const tone = TONES[rating.tone];
  return (
    <SectionCard title="Rating" testID="daily-report-rating">
      <View style={styles.segments}>
        {SEGMENTS.map((segment) => (
          <View key={segment} style={[styles.segment, { backgroundColor: segmentLit(rating, segment) ? tone.fill : Palette.divider }]} />
        ))}
      </View>
      <View style={[styles.pill, { backgroundColor: withOpacity(tone.fill, 0.1) }]}>
        <AppText text={rating.label} style={[styles.pillText, { color: tone.text }]} testID="daily-report-rating-label" />
      </View>
    </SectionCard>
  );
}

/** The status mark of an intake: below its range, above it, or within. */
function StatusIcon(props: { status: IntakeStatus }) {
  // The mark is only a drawing, so this text is what a screen reader gets. It follows the same
  // three-way choice as the path below; a new status needs both extended, since anything unmatched
  // falls through to "within".
  const label = props.status === 'below' ? 'below the range' : props.status === 'above' ? 'above the range' : 'within the range';
  // Coordinates sit in the 14 by 14 box of the Svg, with y growing downwards. "Below" is a
  // triangle with its tip at (7, 11), pointing down; "above" has its tip at (7, 3), pointing up;
  // "within" is an open tick through (6, 11).
  const path = props.status === 'below' ? 'M2 4 L12 4 L7 11 Z' : props.status === 'above' ? 'M2 10 L12 10 L7 3 Z' : 'M2 7 L6 11 L12 3';
  // The tick is stroked and left unfilled, because a fill would close the open path into a solid
  // wedge. The triangles are the reverse: filled, with no stroke.
  const within = props.status === 'within';
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.statusIcon}>
      <Svg width={14} height={14}>
        <Path
          d={path}
          fill={within ? 'none' : Palette.danger}
          stroke={within ? Palette.ratingGoodText : 'none'}
          strokeWidth={within ? 2 : 0}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * Lays out rows that are already judged: status and rangeText arrive inside each IntakeRow, so
 * nothing is compared here. The label serves as the React key and as the end of the row's testID,
 * for example "daily-report-calories-Lunch", so labels must be unique within a table. The
 * separator is left off the last row: with five rows, index 4 fails 4 < 4.
 */
function IntakeTable(props: { title: string; rows: readonly IntakeRow[]; testID: string }) {
  return (
    <SectionCard title={props.title} testID={props.testID}>
      <View style={[styles.row, styles.band]}>
        <View style={styles.labelCell} />
        <AppText text="Intake" style={[styles.intakeCell, styles.headText]} />
        <AppText text="Recommended" style={[styles.rangeCell, styles.headText]} />
      </View>
      {props.rows.map((row, index) => (
        <View key={row.label} style={[styles.row, index < props.rows.length - 1 && styles.rowLine]} testID={`${props.testID}-${row.label}`}>
          <AppText text={row.label} style={[styles.labelCell, styles.cellText]} />
          <View style={[styles.intakeCell, styles.intakeValue]}>
            <AppText text={row.value.toFixed()} style={styles.cellText} />
            <StatusIcon status={row.status} />
          </View>
          <AppText text={row.rangeText} style={[styles.rangeCell, styles.cellText]} />
        </View>
      ))}
    </SectionCard>
  );
}

/**
 * Draws, for each food group, a bar with its caption and then the meal records counted under it.
 * The key joins name and index, so two groups of the same name don't clash.
 */
function FoodTypesSection(props: { report: DailyReport }) {
  return (
    <SectionCard title="Food Types" testID="daily-report-food-types">
      {props.report.result.foodGroups.map((group, index) => {
        // The share is capped while the caption is not: 2 of 5 fills 0.4 of the bar, and 7 of 5
        // fills it fully while the caption still reads "(7/5)".
        const fill = foodGroupFill(group.count, group.recommendCount);
        return (
        <View key={`${group.name}-${index}`} style={styles.group}>
          <View style={styles.groupBar}>
            <AnimatedProgressBar value={fill} color={Palette.ratingGoodText} backgroundColor={Palette.foodGroupTrack} minHeight={GROUP_BAR} duration={0} borderRadius={GROUP_BAR / 2} />
            {/* The caption keeps a green ground of its own: white text on the pale track beyond the fill would not read. */}
            <AppText text={foodGroupCaption(group.name, group.count, group.recommendCount)} style={styles.groupCaption} />
          </View>
          {group.records.map((record) => (
            <View key={record.id} style={styles.record}>
              <MealRecordItem info={record.toMealRecordInfo()} />
            </View>
          ))}
        </View>
        );
      })}
    </SectionCard>
  );
}

/**
 * Expects a finished report; the future builder mounts it only once there is a value. The tables
 * and food groups read report.result, whereas the nutrition chart reads report.calorie, so the two
 * parts draw on different branches of the report.
 */
function ReportCards(props: { report: DailyReport }) {
  const { report } = props;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical testID="daily-report-cards">
      <AnimationColumn duration={700} verticalOffset={50} horizontalOffset={0}>
        <RatingSection key="rating" score={report.result.score} />
        <IntakeTable key="calories" title="Calories" rows={calorieRows(report)} testID="daily-report-calories" />
        <IntakeTable key="nutrients" title="Key Nutrition" rows={keyNutritionRows(report)} testID="daily-report-key-nutrition" />
        <FoodTypesSection key="foods" report={report} />
        <SectionCard key="nutrition" title="Nutrition" testID="daily-report-nutrition">
          <NutritionChart nutrition={report.calorie.nutrition} />
        </SectionCard>
      </AnimationColumn>
    </ScrollView>
  );
}

/** The percentage while a report is generated; it alone redraws as it moves. */
function GenerationProgress(props: { logic: DailyReportLogic }) {
  // Subscribes to the progress group only. DailyReportPage subscribes without a group, and keeping
  // the two apart spares the page a redraw at each step of the percentage.
  useUpdate(props.logic, DAILY_REPORT_PROGRESS_GROUP);
  return (
    <View style={styles.center} testID="daily-report-generating">
      <AppText text="Generating Report..." style={styles.generating} />
      <AppText text={`${props.logic.percent}%`} style={styles.percent} testID="daily-report-percent" />
    </View>
  );
}

/** The daily report page of "/dailyReport": the stored or generated report of the route's day. */
export function DailyReportPage() {
  const logic = useLogic(DailyReportLogic);
  // Needed for the page to notice changes of reportFuture and generating on the logic object,
  // since neither is React state.
  useUpdate(logic);
  // Three cases share the frame. Without a future the body stays empty; while one is pending the
  // percentage appears only if the logic says it is generating, and otherwise nothing is drawn;
  // once it resolves the cards take over. The testID around them carries the day, so it can be
  // told which date is on screen.
  return (
    <ScreenFrame
      background={Palette.reportPage}
      titleBar={{ title: <AppText text="Daily Report" style={styles.title} />, color: Palette.reportPage }}
      testID="route-/dailyReport"
    >
      <View style={styles.fill} testID={`daily-report-${DateTimeFormatEx.ymd(logic.date)}`}>
        {logic.reportFuture ? (
          <FutureBuilderComponent
            future={logic.reportFuture}
            loadingBuilder={() => (logic.generating ? <GenerationProgress logic={logic} /> : null)}
            builder={(report) => <ReportCards report={report} />}
          />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * Height of a food group's bar, shared by the progress bar and its caption so that they cover each
 * other exactly; half of it, 12, rounds the ends. It must stand above the stylesheet, which reads
 * it as the module loads, while the components read it only when they render.
 */
const GROUP_BAR = 24;

/**
 * Header and body rows use the same cell styles: the intake and range columns have fixed widths
 * and the label takes the rest, which keeps the columns aligned. The caption is absolute without a
 * top, so the centring of groupBar places it vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: Palette.title },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  generating: { fontSize: 16, color: Palette.body },
  percent: { fontSize: 48, fontWeight: '700', color: Palette.title, marginTop: 8 },
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 16, marginBottom: 12 },
  cardTitle: { fontSize: 17, fontWeight: '700', color: Palette.title, marginBottom: 12 },
  segments: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  segment: { flex: 1, height: 8, borderRadius: 4 },
  pill: { alignSelf: 'center', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6, marginTop: 12 },
  pillText: { fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 8 },
  band: { backgroundColor: Palette.reportBand, borderRadius: 8, minHeight: 32 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.divider },
  labelCell: { flex: 1 },
  intakeCell: { width: 96 },
  rangeCell: { width: 110, textAlign: 'right' },
  intakeValue: { flexDirection: 'row', alignItems: 'center' },
  headText: { fontSize: 13, fontWeight: '600', color: Palette.secondary },
  cellText: { fontSize: 14, color: Palette.title },
  statusIcon: { marginLeft: 4 },
  group: { marginBottom: 12 },
  groupBar: { justifyContent: 'center' },
  groupCaption: {
    position: 'absolute',
    left: 0,
    height: GROUP_BAR,
    lineHeight: GROUP_BAR,
    paddingHorizontal: 12,
    borderRadius: GROUP_BAR / 2,
    overflow: 'hidden',
    backgroundColor: Palette.ratingGoodText,
    fontSize: 13,
    fontWeight: '600',
    color: Palette.white,
  },
  record: { paddingVertical: 8 },
});
