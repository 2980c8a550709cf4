/*
 * Shows a form for describing a meal and, once an analysis has answered, lays its result over that
 * form. One `AnalysisCalorieTextLogic` holds the description, the status, the error message and
 * the current task; the components here keep no state of their own. Typing and the button call
 * into the logic, and its updates redraw the page with the new values. The form stays mounted
 * beneath the result, and the result sheet and the floating bar share `headerOpacity` through the
 * logic.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { AnalysisTextStatus } from '#/analysis/exercise/analysis_text_status';
import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { hideKeyboard } from '#/platform/hide_keyboard';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { AnalysisCalorieTextLogic } from './analysis_calorie_text_logic';
import { AnalysisCalorieType } from './analysis_calorie_type';
import { CaptureResultTopBar } from './capture_result_top_bar';
import { CommonAnalysisCaloriePage } from './common_analysis_calorie_page';
import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { ResultEditButton } from './result_edit_button';

/**
 * Used twice: as the field's `numberOfLines` and as a factor of its height in `styles.field`.
 */
const FIELD_LINES = 7;
/**
 * Both the text's `lineHeight` and the height sum use this, so a change keeps whole lines in the
 * box.
 */
const FIELD_LINE_HEIGHT = 22;
const VEIL = 'rgba(0, 0, 0, 0.5)';

/** The text description page of "/analysis/calorie/text": the description, then its result over the page. */
export function AnalysisCalorieTextPage() {
  const logic = useLogic(AnalysisCalorieTextLogic);
  // `Input` and `TextResult` do not subscribe themselves; they redraw because this component does.
  useUpdate(logic);
  // Needs both the food name and the ingredients, so a task that has streamed only its name still
  // shows the plain form. The page title is blanked then, because the floating bar shows the name.
  const result = logic.hasFirstResponse;
  return (
    <View style={styles.fill} testID="route-/analysis/calorie/text">
      <ScreenFrame
        background={Palette.white}
        titleBar={{ title: <AppText text={result ? '' : tr('cal.text.title')} style={styles.title} /> }}
        scroll
        bottomInset
        insets={{ horizontal: 20, vertical: 12 }}
        testID={`text-status-${logic.status}`}
      >
        <Input logic={logic} />
      </ScreenFrame>
      {result ? <TextResult logic={logic} /> : null}
    </View>
  );
}

function Input({ logic }: { logic: AnalysisCalorieTextLogic }) {
  // The two flags are tested separately: the text can be edited only while pending, whereas the
  // button is blocked only while analyzing.
  const pending = logic.status === AnalysisTextStatus.pending;
  const analyzing = logic.status === AnalysisTextStatus.analyzing;
  return (
    <View style={styles.input}>
      <AppText text={tr('cal.text.tip')} style={styles.tip} />
      <TextInput
        value={logic.desc}
        onChangeText={(text) => logic.onDescChanged(text)}
        placeholder={tr('cal.text.hintText')}
        placeholderTextColor={Palette.hintOnWhite}
        multiline
        numberOfLines={FIELD_LINES}
        editable={pending}
        readOnly={!pending}
        textAlignVertical="top"
        accessibilityLabel={tr('cal.text.title')}
        style={styles.field}
        testID="text-field"
      />
      {logic.message === '' ? null : (
        <View style={styles.errorBox} accessibilityRole="alert">
          <AppText text={logic.message} style={styles.errorText} testID="text-error" />
        </View>
      )}
      <InkButton
        color={Palette.ink}
        borderRadius={28}
        alignment="center"
        height={56}
        disabled={analyzing}
        onTap={() => {
          hideKeyboard();
          // Not awaited: progress and errors reach the page through `logic.status` and
          // `logic.message`, not through this promise.
          void logic.analyze();
        }}
        accessibilityLabel={analyzing ? tr('cal.text.analyzing') : tr('cal.text.analyzeBtn')}
        testID="text-analyze"
      >
        {analyzing ? <DotsWaveLoading size={32} color={Palette.white} testID="text-loading" /> : <AppText text={tr('cal.text.analyzeBtn')} style={styles.analyzeText} />}
      </InkButton>
    </View>
  );
}

/** The veil, the result sheet and the floating top bar, once the result has its name and ingredients. */
function TextResult({ logic }: { logic: AnalysisCalorieTextLogic }) {
  const task = logic.task;
  // `hasFirstResponse` already implies a task; the check narrows the type for the closures below.
  if (!task) return null;
  // A function rather than an object, so `mealTime` is read when it is called, while `task` stays
  // the one this render showed.
  const params = (): EditCalorieResultParams => ({ task, mealTime: logic.mealTime, onNewTask: (next, options) => logic.onNewTask(next, options), readOnly: false, type: AnalysisCalorieType.TEXT });
  // Later siblings are drawn on top, so the order matters: the veil dims the form, the sheet
  // covers the veil, and the bar comes last so that its back button stays reachable.
  return (
    <>
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <CommonAnalysisCaloriePage
        task={task}
        mealTime={logic.mealTime}
        onSave={(mealTime, close) => logic.save(mealTime, close)}
        leftButton={<ResultEditButton params={params} />}
        headerOpacity={logic.headerOpacity}
        hideBottomBar={false}
      />
      <CaptureResultTopBar logic={logic} arrowColor={(opacity) => `rgba(0, 0, 0, ${opacity})`} testID="text-top-bar" />
    </>
  );
}

/**
 * The field's equal minimum and maximum fix its height at 7 * 22 + 24 = 178, the 24 being the
 * padding of 12 above and below; longer text scrolls inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.white },
  title: { fontSize: 18, fontWeight: '600', color: Palette.title },
  input: { gap: 16 },
  tip: { fontSize: 15, color: Palette.body, lineHeight: 22 },
  field: {
    minHeight: FIELD_LINES * FIELD_LINE_HEIGHT + 24,
    maxHeight: FIELD_LINES * FIELD_LINE_HEIGHT + 24,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Palette.chip,
    fontSize: 16,
    lineHeight: FIELD_LINE_HEIGHT,
    color: Palette.title,
  },
  errorBox: { alignSelf: 'stretch', padding: 12, borderRadius: 8, backgroundColor: Palette.errorBox },
  errorText: { color: Palette.white, fontSize: 14 },
  veil: { backgroundColor: VEIL },
  analyzeText: { color: Palette.white, fontSize: 17, fontWeight: '600' },
});
