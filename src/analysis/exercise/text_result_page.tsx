/*
 * Shows a running or finished exercise analysis in a draggable bottom sheet, with a bar for retry
 * and save fixed over its lower edge. The container is measured first, and its height is turned
 * into the sheet's snap points in pixels. The sheet's content follows the logic's current task as
 * the stream fills it, while the bar waits for the service's record id. Retry drops that task and
 * thereby removes the sheet; save hands over to the logic, which closes the page on success.
 */
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { NavigationBarColor } from '#/components/navigation_bar_color';
import { SafePadding } from '#/components/safe_padding';
import { ThreeArchedCircleLoading } from '#/components/three_arched_circle_loading';
import { i18nParams, tr } from '#/i18n/i18n';
import { logger } from '#/adapters/logger';
import { Palette } from '#/palette';

import { AnalysisTaskStatus } from '../calorie/analysis_task_status';

import { AnalysisExerciseResultPage } from './analysis_exercise_result_page';
import type { AnalysisExerciseTextLogic } from './analysis_exercise_text_logic';

/** The sheet's sizes as fractions of the available height: it starts at its least, and stops short of the status bar. */
export function exerciseSheetExtents(height: number, topInset: number): { initial: number; max: number } {
  // At a height of 800 with an inset of 40 the room is 1 - 0.05 = 0.95, so the cap of 0.85 wins;
  // at 200 it is 1 - 0.2 = 0.8, which keeps the sheet below the inset. A height of 0 skips the
  // division.
  const max = height > 0 ? Math.min(0.85, 1 - topInset / height) : 0.85;
  // The maximum never falls below the start: a height of 60 with an inset of 40 leaves about 0.33,
  // which is raised to 0.5.
  return { initial: 0.5, max: Math.max(0.5, max) };
}

/** The row over the bottom inset that holds retry and save, once the service has kept the analysis. */
const BAR_HEIGHT = 76;

/**
 * The exercise analysis in a sheet dragged between half the page and nearly all of it: the
 * streamed result, then, once the service has kept it, retry and save under it.
 */
export function TextResultPage(props: { logic: AnalysisExerciseTextLogic }) {
  const { logic } = props;
  const task = logic.task;
  const insets = useSafeAreaInsets();
  // Stays 0 until the first `onLayout`. The sheet is not mounted before that, because its snap
  // points are fractions of this height.
  const [height, setHeight] = useState(0);
  // Must stay below the hooks, which have to run in the same order on each render. The task is
  // undefined before the first analysis and after a retry.
  if (!task) return null;
  const extents = exerciseSheetExtents(height, insets.top);
  const bar = logic.canSave;
  // A height of 800 with a small inset gives snap points of 400 and 680, and index 0 opens the
  // sheet at 400. When both extents are 0.5 the filter drops the second point, so the list stays
  // strictly rising. `box-none` lets touches beside the sheet reach what lies behind it. The
  // filler at the end of the scroll is 40 without the bar, and 76 + 34 + 40 = 150 with it over a
  // bottom inset of 34.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={(event) => setHeight(event.nativeEvent.layout.height)} testID="exercise-result-sheet">
      {height > 0 ? (
        <BottomSheet
          index={0}
          snapPoints={[extents.initial * height, extents.max * height].filter((point, i, all) => i === 0 || point > all[i - 1])}
          enableDynamicSizing={false}
          enablePanDownToClose={false}
          handleComponent={null}
          backgroundComponent={null}
          topInset={0}
          // The sheet is a frame, not a control: its content carries the roles.
          accessible={null}
          accessibilityRole={null}
          accessibilityLabel={null}
        >
          <NavigationBarColor color={Palette.white}>
            <View style={styles.clip}>
              <BottomSheetScrollView bounces style={styles.scroll} contentContainerStyle={styles.content} testID="exercise-result-scroll">
                <AnalysisExerciseResultPage
                  name={task.name?.name}
                  items={task.items?.items}
                  loading={task.status !== AnalysisTaskStatus.completed}
                />
                {/* White filler, so the last line clears the bar. */}
                <View style={{ height: (bar ? BAR_HEIGHT + insets.bottom : 0) + 40 }} />
              </BottomSheetScrollView>
            </View>
          </NavigationBarColor>
        </BottomSheet>
      ) : null}
      {bar ? <EndBottom logic={logic} /> : null}
    </View>
  );
}

function EndBottom(props: { logic: AnalysisExerciseTextLogic }) {
  const { logic } = props;
  // Used both as the button's second line and in its accessibility label, so the total is spoken
  // as well as shown. Items without a burn count 0 in it.
  const burned = i18nParams('cal.exerciseBurnedCal', { cal: logic.totalBurnedCalories });
  // `logic.save` passes a failure on after resetting `saving`, so it has to be caught here or it
  // would be an unhandled rejection. A second tap during a save returns early in the logic.
  const save = () => {
    // The request layer has shown the service's message; the page stays for another try.
    logic.save().catch((error: unknown) => logger.warn('saving the analysed exercise failed', error));
  };
  return (
    <View style={styles.bar} testID="exercise-result-bar">
      <SafePadding insets={{ horizontal: 12, vertical: 10 }}>
        <View style={styles.row}>
          <View style={styles.retry}>
            <InkButton color={Palette.fieldFill} borderRadius={15} style={styles.fill} onTap={() => logic.retry()} accessibilityLabel={tr('common.retry')} testID="exercise-result-retry">
              <AppText text={tr('common.retry')} style={styles.retryText} />
            </InkButton>
          </View>
          <View style={styles.save}>
            <InkButton color={Palette.ink} borderRadius={15} style={styles.fill} onTap={save} accessibilityLabel={`${tr('common.save')} ${burned}`} testID="exercise-result-save">
              <View style={styles.saveContent}>
                {logic.saving ? (
                  <View style={styles.spinner}>
                    <ThreeArchedCircleLoading size={24} color={Palette.white} accessibilityLabel={tr('common.saving')} testID="exercise-result-saving" />
                  </View>
                ) : null}
                <View>
                  <AppText text={tr('common.save')} style={styles.saveText} textAlign="center" />
                  <AppText text={burned} style={styles.burned} textAlign="center" />
                </View>
              </View>
            </InkButton>
          </View>
        </View>
      </SafePadding>
    </View>
  );
}

/**
 * `BAR_HEIGHT` must match the bar built here: the row's 56 plus 10 of padding above and below
 * makes 76. If only one of them changes, the filler no longer fits and the last line can end up
 * behind the bar. Retry and save share the row 618 to 1000, so 336 of width splits into about 128
 * and 208. The sheet has no background component, so `clip` supplies the white surface and cuts
 * the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  clip: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', backgroundColor: Palette.white },
  scroll: { flex: 1, backgroundColor: Palette.white },
  content: { backgroundColor: Palette.white },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Palette.white, boxShadow: '0px -2px 5px 2px rgba(158,158,158,0.5)' },
  row: { flexDirection: 'row', height: 56 },
  retry: { flex: 618, paddingHorizontal: 6 },
  save: { flex: 1000, paddingHorizontal: 6 },
  fill: { flex: 1 },
  retryText: { fontSize: 16, fontWeight: '600', color: Palette.black },
  saveContent: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
  saveText: { fontSize: 16, fontWeight: '700', color: Palette.white },
  burned: { fontSize: 12, color: Palette.disabled, marginTop: 2 },
});
