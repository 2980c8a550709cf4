import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { MealTime } from '#/calorie/meal_time';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { NavigationBarColor } from '#/components/navigation_bar_color';
import { SafePadding } from '#/components/safe_padding';
import { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import type { Rx } from '#/runtime/rx';

import { AnalysisCalorieResultPage } from './analysis_calorie_result_page';
import type { AnalysisCalorieTask } from './analysis_calorie_task';
import { CommonAnalysisCalorieSaveBar, type AnalysisCalorieSaveAction } from './common_analysis_calorie_save_bar';
import { headerOpacityOf, sheetExtents } from './result_header_opacity';
import { resultPagePropsOf } from './result_page_props';
import { logger } from '#/adapters/logger';
import { useRestWhereReleased } from './result_sheet_rest';

export interface CommonAnalysisCaloriePageProps {
  task: AnalysisCalorieTask;
  /** Offered first in the save bar. */
  mealTime: MealTime;
  onSave: AnalysisCalorieSaveAction;
  /** Left of the log button. */
  leftButton?: ReactNode;
  /** At the end of the ingredients title row. */
  headerButton?: ReactNode;
  /** Written by the sheet: how far the capture page's top bar shows. */
  headerOpacity: Rx<number>;
  hideBottomBar: boolean;
}

/** The log bar's height above the bottom inset: the row and its vertical insets. */
const LOG_BAR_HEIGHT = 80;

/**
 * Sets the serving to 1, opens the save bar, and sets the serving to 1 again however the bar
 * closes, so the sheet always shows one serving.
 */
export async function showLog(task: AnalysisCalorieTask, mealTime: MealTime, onSave: AnalysisCalorieSaveAction): Promise<void> {
  task.changeServing(new Decimal(1));
  try {
    await CommonAnalysisCalorieSaveBar.showInBottomSheet({ mealTime, task, onSave }).result;
  } finally {
    task.changeServing(new Decimal(1));
  }
}

/** The owner's observable takes the opacity; its readers redraw. */
function setOpacity(headerOpacity: Rx<number>, opacity: number): void {
  headerOpacity.value = opacity;
}

/** Whether the log bar shows: once the service kept the analysis, unless the owner hides it. */
export function showsLogBar(task: AnalysisCalorieTask, hideBottomBar: boolean): boolean {
  return task.fromRecordId !== undefined && !hideBottomBar;
}

/**
 * The analysis result in a sheet that the user drags over the capture page. Its owner draws it
 * again after every update of the task.
 */
export function CommonAnalysisCaloriePage(props: CommonAnalysisCaloriePageProps) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const position = useSharedValue(0);
  const { headerOpacity } = props;
  const extents = sheetExtents(height, insets.top);
  // The same sizes keep the same list: a new one makes the library settle the sheet on a size again,
  // undoing where the user left it, at every redraw of the task.
  const snapPoints = useMemo(
    () => [extents.min * height, extents.initial * height, extents.max * height].filter((point, i, all) => i === 0 || point > all[i - 1]),
    [extents.min, extents.initial, extents.max, height],
  );

  const follow = useCallback(
    (top: number) => {
      setOpacity(headerOpacity, headerOpacityOf(height > 0 ? (height - top) / height : 0, height));
    },
    [headerOpacity, height],
  );
  // Once after the layout, for the initial size; then at every move of the sheet.
  useEffect(() => {
    setOpacity(headerOpacity, headerOpacityOf(extents.initial, height));
  }, [headerOpacity, height, extents.initial]);
  useAnimatedReaction(
    () => position.value,
    (top, previous) => {
      if (previous !== null && top !== previous) scheduleOnRN(follow, top);
    },
    [follow],
  );

  const logBar = showsLogBar(props.task, props.hideBottomBar);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={(event) => setHeight(event.nativeEvent.layout.height)} testID="result-sheet">
      {height > 0 ? (
        <BottomSheet
          index={1}
          snapPoints={snapPoints}
          // It rests at any size between its least and greatest, where the finger lets go.
          gestureEventsHandlersHook={useRestWhereReleased}
          enableDynamicSizing={false}
          enablePanDownToClose={false}
          animatedPosition={position}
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
              <BottomSheetScrollView bounces style={styles.scroll} contentContainerStyle={styles.content} testID="result-sheet-scroll">
                <AnalysisCalorieResultPage {...resultPagePropsOf(props.task, props.headerButton)} />
                {/* White filler, so the last section clears the log bar. */}
                <View style={{ height: (logBar ? LOG_BAR_HEIGHT + insets.bottom : 0) + 40 }} />
              </BottomSheetScrollView>
            </View>
          </NavigationBarColor>
        </BottomSheet>
      ) : null}
      {logBar ? <LogBar {...props} /> : null}
    </View>
  );
}

function LogBar(props: CommonAnalysisCaloriePageProps) {
  return (
    <View style={styles.logBar} testID="result-log-bar">
      <SafePadding insets={{ horizontal: 12, vertical: 10 }}>
        <View style={styles.logRow}>
          <View style={styles.left}>{props.leftButton}</View>
          <View style={styles.right}>
            <InkButton
              color={Palette.ink}
              borderRadius={15}
              style={styles.logButton}
              onTap={() => {
                // The bar's own failures end in it; closing it can fail only with a broken task.
                showLog(props.task, props.mealTime, props.onSave).catch((error: unknown) => logger.warn('the save bar failed', error));
              }}
              accessibilityLabel={tr('cal.result.logBtn')}
              testID="result-log-button"
            >
              <AppText text={tr('cal.result.logBtn')} style={styles.logText} textAlign="center" />
            </InkButton>
          </View>
        </View>
      </SafePadding>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', backgroundColor: Palette.white },
  scroll: { flex: 1, backgroundColor: Palette.white },
  content: { backgroundColor: Palette.white },
  logBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    boxShadow: '0px -2px 5px 2px rgba(158,158,158,0.5)',
  },
  logRow: { flexDirection: 'row', height: 60 },
  left: { flex: 618, paddingHorizontal: 10, justifyContent: 'center' },
  right: { flex: 1000, paddingHorizontal: 10 },
  logButton: { flex: 1 },
  logText: { color: Palette.white, fontSize: 16, fontWeight: '700' },
});
