/*
 * Draws the description field with its analyse button and, once a result is known, lays the result
 * sheet over them. The components keep no state of their own: they read the logic's fields, pass
 * typing and taps to its methods, and are redrawn when it calls `update`. A tap on the button
 * starts the streamed analysis, whose progress comes back through `status`, `message` and `task`.
 * The field stays mounted under the sheet, so after a retry the typed text is still there.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { hideKeyboard } from '#/adapters/keyboard';
import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { useRouteEntry } from '#/runtime/route_context';

import { AnalysisExerciseTextLogic } from './analysis_exercise_text_logic';
import { AnalysisTextStatus } from './analysis_text_status';
import { TextResultPage } from './text_result_page';

/** The page on which a typed exercise is analysed and saved into the day ("/analysis/exercise/text"). */
export function AnalysisExerciseTextPage() {
  const logic = useLogic(AnalysisExerciseTextLogic);
  const entry = useRouteEntry();
  useUpdate(logic);
  // Runs after the render, and again if the entry changes. Until an id has been attached, a
  // successful save still logs the exercise but `closePage` returns without closing anything.
  useEffect(() => logic.attachEntry(entry?.id), [logic, entry]);
  // The overlay appears as soon as both the NAME and ITEMS events have arrived, in either order,
  // which can be before the stream ends. Retry drops the task, so the overlay goes back to null.
  return (
    <ScreenFrame
      background={Palette.white}
      navigationBarColor={Palette.white}
      titleBar={{ title: <AppText text={tr('cal.exercise.title')} style={styles.title} /> }}
      scroll
      insets={{ horizontal: 16 }}
      overlay={logic.showsResult ? <ResultLayer logic={logic} /> : null}
      testID="route-/analysis/exercise/text"
    >
      <Input logic={logic} />
    </ScreenFrame>
  );
}

function Input(props: { logic: AnalysisExerciseTextLogic }) {
  const { logic } = props;
  // While this holds, a plain box replaces the button, so there is nothing to tap for a second
  // analysis. The field stays editable, but the running analysis keeps the text it was started
  // with.
  const analyzing = logic.status === AnalysisTextStatus.analyzing;
  return (
    <View style={styles.input}>
      <AppText text={tr('cal.exercise.tip')} style={styles.tip} textAlign="left" />
      <TextInput
        value={logic.desc}
        onChangeText={(text) => logic.onDescChanged(text)}
        placeholder={tr('cal.exercise.hintText')}
        placeholderTextColor={Palette.hintOnWhite}
        multiline
        numberOfLines={4}
        style={styles.field}
        accessibilityLabel={tr('cal.exercise.tip')}
        testID="exercise-text-field"
      />
      {logic.message !== '' ? (
        <View style={styles.error} testID="exercise-text-error">
          <AppText text={logic.message} style={styles.errorText} />
        </View>
      ) : null}
      {analyzing ? (
        <View style={[styles.analyze, styles.analyzeBusy]}>
          <DotsWaveLoading size={40} color={Palette.white} accessibilityLabel={tr('common.waiting')} testID="exercise-text-analyzing" />
        </View>
      ) : (
        <InkButton
          color={Palette.ink}
          borderRadius={50}
          height={52}
          style={styles.analyze}
          onTap={() => {
            hideKeyboard();
            // Not awaited: `analyze` catches a failed stream itself and puts the text in
            // `logic.message`, which shows under the field.
            void logic.analyze();
          }}
          accessibilityLabel={tr('cal.exercise.analyzeBtn')}
          testID="exercise-text-analyze"
        >
          <AppText text={tr('cal.exercise.analyzeBtn')} style={styles.analyzeText} />
        </InkButton>
      )}
    </View>
  );
}

/** Over the whole page while the result shows: the veil takes every touch outside the sheet. */
function ResultLayer(props: { logic: AnalysisExerciseTextLogic }) {
  // The order matters: the sheet comes after the veil and so lies above it. The veil has no press
  // handler, so a tap beside the sheet is swallowed and does not close it.
  return (
    <View style={StyleSheet.absoluteFill} testID="exercise-result-layer">
      <Pressable style={[StyleSheet.absoluteFill, styles.veil]} focusable={false} tabIndex={-1} accessible={false} testID="exercise-result-veil" />
      <TextResultPage logic={props.logic} />
    </View>
  );
}

/** Four lines of the field's text. */
const FIELD_LINES = 4;
const LINE_HEIGHT = 22;

/**
 * The field is 4 * 22 + 24 = 112 high, the 24 being its 12 of padding above and below the text.
 * `analyzeBusy` repeats the button's height of 52 and radius of 50, so the layout does not jump
 * when one replaces the other; change them together.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: Palette.title },
  input: { paddingTop: 12, gap: 14 },
  tip: { fontSize: 14, color: Palette.body },
  field: {
    height: FIELD_LINES * LINE_HEIGHT + 24,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Palette.fieldFill,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: Palette.black,
    textAlignVertical: 'top',
  },
  error: { alignSelf: 'stretch', padding: 10, borderRadius: 8, backgroundColor: Palette.errorBox },
  errorText: { fontSize: 14, color: Palette.white },
  analyze: { alignSelf: 'stretch' },
  analyzeBusy: { height: 52, borderRadius: 50, backgroundColor: Palette.ink, alignItems: 'center', justifyContent: 'center' },
  analyzeText: { fontSize: 17, fontWeight: '600', color: Palette.onInk },
  veil: { backgroundColor: Palette.veil },
});
