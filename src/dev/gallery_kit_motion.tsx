/*
 * Lays out one scrolling page of titled cards, each mounting one or more kit components with fixed
 * sample input. The picker and value cards own their state, so a tap there re-renders that card
 * alone, while the page holds the chart data, its mount time and the timer caption. Two
 * controllers, one for the picker and one for the shaking icons, are created once per mount and
 * shared between the components and the handlers that drive them. Callback results end up in Text
 * nodes with test IDs, where a journey can read them.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyColor } from '#/color';
import { AnimatedCircularProgress } from '#/components/animation/animated_circular_progress';
import { AnimatedNum } from '#/components/animation/animated_num';
import { AnimatedProgressBar } from '#/components/animation/animated_progress_bar';
import { AnimationColumn } from '#/components/animation/animation_column';
import { Curves } from '#/components/animation/curves';
import { DeceleratingAnimation } from '#/components/animation/decelerating_animation';
import { MoveAnimatedSwitcher } from '#/components/animation/move_animated_switcher';
import { ScaleTransitionWrapper } from '#/components/animation/scale_transition_wrapper';
import { ShakeAnimation } from '#/components/animation/shake_animation';
import { ShakeAnimationController } from '#/components/animation/shake_animation_controller';
import { AppText } from '#/components/app_text';
import { ContrastLineChart } from '#/components/chart/contrast_line_chart';
import type { ContrastLineChartData, ContrastLineNodeData } from '#/components/chart/contrast_line_chart_data';
import { MultiColorCircularProgressIndicator } from '#/components/chart/multi_color_circular_progress_indicator';
import { HorizontalSelector } from '#/components/horizontal_selector';
import { HorizontalSelectorController } from '#/components/horizontal_selector_controller';
import { TextCarousel } from '#/components/text_carousel';
import { TimerPeriodicBuilder } from '#/components/timer_periodic_builder';

// Development only: the kit's motion pieces, pickers and charts, for the browser journeys.

const measures = ['时长', '次数', '距离', '组数', '步数', '圈数', '千卡', '心率区间'];

/**
 * Children go straight into the card's column, so the gap of 10 in the section style separates the
 * title and each child without margins of their own.
 */
function Section(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText text={props.title} style={styles.sectionTitle} />
      {props.children}
    </View>
  );
}

function Button(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={props.testID} onPress={props.onPress} style={styles.button}>
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Spreads extra last, so a caller can override the default: node(4, 178.6) is unmarked, while
 * passing marked: true with a tooltip replaces the false.
 */
function node(x: number, y: number, extra: Partial<ContrastLineNodeData> = {}): ContrastLineNodeData {
  return { x, y, marked: false, ...extra };
}

/** A weight course with and without the app, as the guide draws it. */
function contrastData(): ContrastLineChartData {
  // Tooltips are free text and not derived from y: height 180 carries "80 kg" and 173.2 carries
  // "73 kg". Whoever moves a marked node has to change its label by hand.
  const withApp = [
    node(0, 180, { marked: true, tooltip: '80 kg', dotColor: 'transparent' }),
    node(4, 178.6),
    node(8, 176.4, { marked: true, tooltip: '76 kg', dotColor: 'transparent' }),
    node(12, 174.5),
    node(16, 173.2, { marked: true, tooltip: '73 kg', dotColor: 'transparent' }),
  ];
  // Uses the same x positions and the same start of 180 as the other curve. The two cross between
  // x 4, where this one is 0.4 lower, and x 8, where it is 2.7 higher; at 16 the gap is 7.4.
  const without = [node(0, 180), node(4, 178.2), node(8, 179.1), node(12, 179.9), node(16, 180.6)];
  // The bounds enclose the nodes: x runs exactly from 0 to 16, and y leaves room below the lowest
  // node (172) and above the highest (180.6). Both lines built from without share one array, so an
  // edit to it moves both. The fourth title sits at 2.5, an x where no node lies, and its text
  // reads "not shown".
  return {
    minX: 0,
    maxX: 16,
    minY: 171,
    maxY: 182,
    lines: [
      { nodes: without, lineColor: '#F2A08A', areaColor: '#F2A08A' },
      { nodes: withApp, lineColor: '#6C63FF', areaColor: '#6C63FF' },
      // The same nodes again without an area, so that this line lies over the other curve's area.
      { nodes: without, lineColor: '#F2A08A', areaColor: '#00000000' },
      { nodes: [node(0, 172), node(16, 172)], lineColor: '#00000000', areaColor: '#00000000' },
    ],
    titles: [
      { x: 0, title: <AppText text="第 1 周" style={styles.axisTitle} /> },
      { x: 8, title: <AppText text="第 8 周" style={styles.axisTitle} /> },
      { x: 16, title: <AppText text="第 16 周" style={styles.axisTitle} /> },
      { x: 2.5, title: <AppText text="不显示" style={styles.axisTitle} /> },
    ],
  };
}

/**
 * A tap on an item does not select it directly. It asks the controller to scroll there, and the
 * highlight and caption move only when the selector reports an index through onChanged.
 */
function SelectorDemo() {
  // The initializer function runs for the first render only, so the selector and the item handlers
  // keep talking to the same controller across re-renders.
  const [controller] = useState(() => new HorizontalSelectorController());
  // Has to equal the initialIndex given to the selector below; otherwise the highlighted item and
  // the starting position disagree until the first onChanged.
  const [selected, setSelected] = useState(1);
  // Counts reports, not distinct selections: a repeated index raises it too, which makes surplus
  // callbacks visible in the caption.
  const [changes, setChanges] = useState(0);
  // Rebuilt on each render because the bold style depends on selected. For the other items the &&
  // yields false, which React Native style arrays ignore.
  const items = measures.map((label, index) => (
    <Pressable key={label} testID={`kit-motion-item-${index}`} onPress={() => void controller.animateTo(index)} style={styles.item}>
      <Text style={[styles.itemText, index === selected && styles.itemSelected]}>{label}</Text>
    </Pressable>
  ));
  // The middle mark comes after the selector and so lies over it; pointerEvents "none" lets taps
  // and drags reach the items underneath.
  return (
    <View>
      <View testID="kit-motion-selector" style={styles.selectorBox}>
        <HorizontalSelector
          controller={controller}
          initialIndex={1}
          items={items}
          onChanged={(index) => {
            setSelected(index);
            // The updater form counts correctly when several reports fall into one batch: two
            // calls starting from 3 give 5, where changes + 1 would give 4.
            setChanges((n) => n + 1);
          }}
        />
        <View pointerEvents="none" style={styles.middleMark} />
      </View>
      <Text testID="kit-motion-selected" style={styles.caption}>
        {`selected ${selected} · changes ${changes}`}
      </Text>
    </View>
  );
}

function ValueDemo() {
  // One number drives the ring and both bars. The buttons step it by 0.2 and clamp it to -0.2 and
  // 1.2, so the components also receive values outside 0 to 1; the second bar gets 1.5 times as
  // much, up to 1.8.
  const [value, setValue] = useState(0.35);
  // Moves by 321 per press with no clamp, so it keeps changing after value has hit its limit. The
  // fourth press on minus shows -50.
  const [count, setCount] = useState(1234);
  // Months count from zero, so 3 is April and the first text reads 4 月 14 日.
  const [date, setDate] = useState(new Date(2026, 3, 14));
  const [direction, setDirection] = useState<'up' | 'down'>('up');
  // All three icons receive this one controller, and the button calls shake() on it instead of
  // changing state.
  const [shaker] = useState(() => new ShakeAnimationController());
  // Only the setter is kept. Bumping the counter re-renders the card with the same value, count
  // and date, but with new builder functions and a new tween object, as any parent re-render
  // would.
  const [, setRebuilds] = useState(0);
  const moveDay = (days: number) => {
    // Set in the same press handler as the date, so React batches both and the switcher gets the
    // new direction together with the new child.
    setDirection(days > 0 ? 'up' : 'down');
    // The Date constructor rolls over month ends: 30 April plus 1 becomes 1 May, and 1 April minus
    // 1 becomes 31 March. A new object is needed, since mutating the old one would leave the
    // reference equal and skip the re-render.
    setDate((previous) => new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + days));
  };
  // The date text is keyed by its day, which makes each day a distinct child for the switcher. The
  // scan percentage is floored to one decimal, so 0.9996 shows 99.9% and 100.0% appears only once
  // p reaches 1.
  return (
    <View style={styles.gap}>
      <AnimatedProgressBar value={value} minHeight={7} duration={600} />
      <AnimatedProgressBar value={value * 1.5} minHeight={5} duration={500} color="#F2A08A" backgroundColor="#FBE3DC" borderRadius={{ topLeft: 0, topRight: 30, bottomLeft: 0, bottomRight: 30 }} />
      <View style={styles.row}>
        <View style={styles.ringBox}>
          <AnimatedCircularProgress value={value} color="#6C63FF" backgroundColor="#E4E2FB" duration={600} strokeWidth={8} strokeCap="round" />
        </View>
        <AnimatedNum
          value={count}
          duration={800}
          curve={Curves.easeOutSine}
          builder={(shown, done) => <Text testID="kit-motion-number" style={styles.number}>{`${Math.round(shown)}${done ? ' ✓' : ''}`}</Text>}
        />
      </View>
      <View style={styles.row}>
        <Button testID="kit-motion-more" label="+ 进度" onPress={() => { setValue((v) => Math.min(v + 0.2, 1.2)); setCount((c) => c + 321); }} />
        <Button testID="kit-motion-less" label="- 进度" onPress={() => { setValue((v) => Math.max(v - 0.2, -0.2)); setCount((c) => c - 321); }} />
        <Button testID="kit-motion-rebuild" label="重建" onPress={() => setRebuilds((n) => n + 1)} />
      </View>
      <View style={styles.row}>
        <Button testID="kit-motion-prev-day" label="前一天" onPress={() => moveDay(-1)} />
        <MoveAnimatedSwitcher duration={300} direction={direction} curve={Curves.linear} child={<AppText key={date.toDateString()} text={`${date.getMonth() + 1} 月 ${date.getDate()} 日`} style={styles.dateText} />} />
        <Button testID="kit-motion-next-day" label="后一天" onPress={() => moveDay(1)} />
      </View>
      <View style={styles.row}>
        <DeceleratingAnimation tween={{ begin: 0, end: 1 }} duration={4000} builder={(p) => <Text testID="kit-motion-decelerating" style={styles.caption}>{`扫描 ${(Math.floor(p * 1000) / 10).toFixed(1)}%`}</Text>} />
        <ScaleTransitionWrapper duration={900} minScale={0.93} curve={Curves.linear}>
          <View style={styles.pulse} />
        </ScaleTransitionWrapper>
      </View>
      <View style={styles.row}>
        {['#6C63FF', '#F2A08A', '#7BC8A4'].map((color) => (
          <ShakeAnimation key={color} controller={shaker} curve={Curves.easeOut} scale={1.3}>
            <View style={[styles.icon, { backgroundColor: color }]} />
          </ShakeAnimation>
        ))}
        <Button testID="kit-motion-shake" label="弹一下" onPress={() => shaker.shake()} />
      </View>
    </View>
  );
}

/** The gallery page "kit-motion". */
export function KitMotionGallery() {
  // Passes the function itself, so the chart keeps the same data object when the timer caption
  // re-renders the page.
  const [chart] = useState(contrastData);
  const [timerRunning, setTimerRunning] = useState('计时中');
  // Fixed at mount, because shouldContinue measures 3000 ms from it: 2999 ms elapsed continues,
  // 3000 ends. Read afresh in each render, the start would move forward and the run would stretch.
  const [shownAt] = useState(() => Date.now());
  // The ring rows cover a plain split, a zero segment, an all-zero total and a single segment.
  // genColors is asked for four colours, the length of the longest rows, so a longer row needs a
  // larger argument.
  return (
    <View testID="kit-kit-motion" style={styles.page}>
      {MyColor.themeBg()}
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="HorizontalSelector">
          <SelectorDemo />
        </Section>
        <Section title="ContrastLineChart">
          <View testID="kit-motion-chart" style={styles.chartBox}>
            <ContrastLineChart data={chart} />
          </View>
        </Section>
        <Section title="MultiColorCircularProgressIndicator">
          <View testID="kit-motion-rings" style={styles.row}>
            {[
              [1, 1, 2],
              [30, 0, 50, 20],
              [0, 0, 0, 0],
              [5],
            ].map((values, i) => (
              <View key={i} style={styles.multiRing}>
                <MultiColorCircularProgressIndicator
                  strokeWidth={i === 0 ? 10 : 8}
                  duration={0}
                  segments={values.map((value, j) => ({ value, color: MyColor.genColors(4)[j] }))}
                />
                <View style={styles.ringLabel} pointerEvents="none">
                  <Text style={styles.ringText}>{values.join('/')}</Text>
                </View>
              </View>
            ))}
          </View>
        </Section>
        <Section title="Animated values">
          <ValueDemo />
        </Section>
        <Section title="AnimationColumn">
          <View style={styles.columnBox}>
            <AnimationColumn duration={700} verticalOffset={50} horizontalOffset={0}>
              <AppText text="第一行从下方滑入" />
              <AppText text="第二行稍后滑入" />
              <View style={styles.flexible}>
                <Text style={styles.caption}>弹性区域直接显示</Text>
              </View>
              <AppText text="最后一行" />
            </AnimationColumn>
          </View>
        </Section>
        <Section title="TextCarousel · TimerPeriodicBuilder">
          <TextCarousel texts={['正在识别食物…', '正在估算份量…', '正在计算营养…']} interval={2000} onChanged={() => {}} />
          <Text testID="kit-motion-timer-state" style={styles.caption}>
            {timerRunning}
          </Text>
          <TimerPeriodicBuilder
            interval={100}
            shouldContinue={() => Date.now() - shownAt < 3000}
            onEnd={() => setTimerRunning('已结束')}
            builder={() => <Text style={styles.caption}>{`tick ${new Date().getSeconds()}s`}</Text>}
          />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * columnBox has a fixed height so that the flex: 1 child in the animated column has spare room to
 * fill. ringLabel is absolute and adds no size, which leaves the height of multiRing to the
 * indicator inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 48, gap: 16 },
  section: { backgroundColor: '#FFFFFFCC', borderRadius: 15, padding: 12, gap: 10 },
  sectionTitle: { fontSize: 13, color: '#8E8E93' },
  selectorBox: { height: 56, justifyContent: 'center' },
  middleMark: { position: 'absolute', left: '50%', top: 4, bottom: 4, width: 2, marginLeft: -1, backgroundColor: '#6C63FF55' },
  item: { paddingHorizontal: 18, paddingVertical: 10 },
  itemText: { fontSize: 16, color: '#8E8E93' },
  itemSelected: { color: '#1C1B1F', fontWeight: '700' },
  caption: { fontSize: 13, color: '#49454F' },
  chartBox: { height: 240, marginHorizontal: 8, marginTop: 36 },
  axisTitle: { fontSize: 12, color: '#8E8E93' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gap: { gap: 12 },
  multiRing: { width: 72 },
  ringLabel: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  ringBox: { width: 60, height: 60 },
  ringText: { fontSize: 10, color: '#49454F' },
  number: { fontSize: 28, fontWeight: '700', color: '#1C1B1F' },
  button: { backgroundColor: '#6C63FF', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
  dateText: { fontSize: 16, paddingHorizontal: 8 },
  pulse: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#7BC8A4' },
  icon: { width: 32, height: 32, borderRadius: 8 },
  columnBox: { height: 160 },
  flexible: { flex: 1, backgroundColor: '#EAE9FB', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
