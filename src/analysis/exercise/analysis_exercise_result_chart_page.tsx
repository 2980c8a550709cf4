/*
 * Draws prepared rows as a plain list with a header and gives each line feedback while it is
 * touched. The parent keeps the index of the pressed line and passes each line a boolean; the line
 * reports press and release back through a callback. Weight switches at once with that boolean,
 * while the font size follows an animated value.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppText } from '#/components/app_text';
import { Palette } from '#/palette';

import type { AnalysisExerciseResultChartData } from './analysis_exercise_result_rows';

/** How long a line takes to grow when pressed and to shrink back. */
const PRESS_MS = 200;
/**
 * Font sizes at rest and fully pressed; the animation runs between the two.
 */
const NORMAL_SIZE = 15;
const PRESSED_SIZE = 16;

/**
 * The header line and one line per row. Touching a line makes its text bold and a little larger
 * until the finger lifts or the touch is cancelled; lines have no tap action.
 */
export function AnalysisExerciseResultChartPage(props: { header: AnalysisExerciseResultChartData; rows: readonly AnalysisExerciseResultChartData[] }) {
  // -1 stands for no line. One index for the whole list means that at most one line is pressed at
  // a time.
  const [pressedIndex, setPressedIndex] = useState(-1);
  return (
    <View style={styles.column} testID="exercise-result-chart">
      <View style={styles.line}>
        <AppText text={props.header.name} style={styles.header} />
        <View style={styles.space} />
        <AppText text={props.header.valueText} style={styles.header} />
      </View>
      {props.rows.map((row, index) => (
        <ChartLine key={index} row={row} pressed={pressedIndex === index} onPressed={(pressed) => setPressedIndex(pressed ? index : -1)} testID={`exercise-result-row-${index}`} />
      ))}
    </View>
  );
}

/**
 * Keeps no pressed state of its own: the touch goes up through `onPressed` and comes back as
 * `pressed`, which starts the animation.
 */
function ChartLine(props: { row: AnalysisExerciseResultChartData; pressed: boolean; onPressed: (pressed: boolean) => void; testID: string }) {
  const { row, pressed } = props;
  // Starting at the matching end means a freshly mounted line does not animate.
  const progress = useSharedValue(pressed ? 1 : 0);
  useEffect(() => {
    // The timing starts from the current value, so a finger lifted halfway shrinks the text from
    // the size it has reached, without a jump.
    progress.value = withTiming(pressed ? 1 : 0, { duration: PRESS_MS });
  }, [pressed, progress]);
  // Maps the progress linearly to the size: 0 gives 15, 0.5 gives 15.5 and 1 gives 16.
  const grow = useAnimatedStyle(() => ({ fontSize: interpolate(progress.value, [0, 1], [NORMAL_SIZE, PRESSED_SIZE]) }));
  const weight = pressed ? styles.bold : null;
  // An emoji of blanks counts as none after trimming, and the line shows the coloured dot instead.
  const emoji = row.emoji.trim();
  return (
    // A touch surface only: the line reacts to the finger but does nothing when tapped.
    <Pressable onPressIn={() => props.onPressed(true)} onPressOut={() => props.onPressed(false)} focusable={false} style={styles.line} testID={props.testID}>
      {emoji !== '' ? (
        <Animated.Text style={[styles.text, styles.emoji, grow]}>{emoji}</Animated.Text>
      ) : (
        <View style={[styles.dot, { backgroundColor: row.color ?? Palette.hint }]} testID={`${props.testID}-dot`} />
      )}
      <Animated.Text style={[styles.text, styles.name, weight, grow]} numberOfLines={1}>
        {row.name}
      </Animated.Text>
      <View style={styles.space} />
      <View style={styles.end}>
        <Animated.Text style={[styles.text, weight, grow]}>{row.valueText}</Animated.Text>
        {row.subText !== '' ? <AppText text={row.subText} style={styles.sub} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * `space` takes the free width and so pushes the values to the right edge, with at least 12 left
 * between. `name` may shrink, so a long name is cut rather than the value pushed out.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6 },
  header: { fontSize: 13, color: Palette.secondary },
  space: { flex: 1, minWidth: 12 },
  text: { color: Palette.black, fontSize: NORMAL_SIZE },
  bold: { fontWeight: '700' },
  emoji: { marginRight: 8 },
  name: { flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, marginRight: 10 },
  end: { alignItems: 'flex-end' },
  sub: { fontSize: 12, color: Palette.secondary, marginTop: 2 },
});
