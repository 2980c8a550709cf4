/*
 * Runs a text meal analysis and shows its result sheet over a dark backdrop. The hook starts one
 * task and redraws the host on each of the task's update callbacks; the host then decides from the
 * task's fields whether to show the waiting text, an error message or the sheet. An observable
 * opacity is shared between the sheet and the host's top bar, and saving ends by leaving the page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalysisCalorieStreamError } from '#/analysis/calorie/analysis_calorie_stream_error';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { CommonAnalysisCaloriePage } from '#/analysis/calorie/common_analysis_calorie_page';
import { MealTime } from '#/calorie/meal_time';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { tr } from '#/i18n/i18n';
import { useRx } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';
import { Rx } from '#/runtime/rx';

// Development only: a stand-in capture page for the result sheet, until the capture pages come.
// It streams a described meal from the service and lays the sheet over a plain backdrop.

/** What the host shows of its analysis, redrawn at every update of the current task. */
function useStreamedAnalysis(desc: string) {
  // Only the setter is kept. The task changes in place and its reference stays the same, so
  // raising this counter is what makes React render the new fields.
  const [, setVersion] = useState(0);
  const [task, setTask] = useState<AnalysisCalorieTask | undefined>(undefined);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const started = useRef(false);
  useEffect(() => {
    // A strict remount keeps this ref, so the page posts once.
    if (started.current) return;
    started.current = true;
    const analysis = new AnalysisCalorieTask('/analysis/calorie/text', { version: 'v2', mealTime: MealTime.lunch.code, desc }, () => setVersion((n) => n + 1));
    setTask(analysis);
    // A failure only sets the message and leaves the task in state, so a sheet that already has
    // its fields stays up beside the error. Stream errors bring their own text; any other error
    // gets the general translated one.
    analysis.submit().catch((error: unknown) => {
      setMessage(error instanceof AnalysisCalorieStreamError ? error.message : tr('cal.result.analyzeFailed'));
    });
  }, [desc]);
  return { task, message };
}

/** A gallery page that analyses `desc` and shows the result sheet over it. */
export function AnalysisResultHostGallery(props: { name: string; desc: string }) {
  const { task, message } = useStreamedAnalysis(props.desc);
  // Created once through the lazy initialiser, so the sheet and useRx below hold the same object
  // across renders.
  const [headerOpacity] = useState(() => new Rx(0));
  const opacity = useRx(headerOpacity);
  const insets = useSafeAreaInsets();
  // Both fields must have arrived before the sheet mounts. Keeping the test in a const also lets
  // TypeScript treat task as defined wherever known is true.
  const known = task !== undefined && task.foodName !== undefined && task.selectors !== undefined;

  // Runs only from the sheet, which exists only when known holds, hence the non-null assertion.
  // The order matters: the sheet closes and the page goes back after the save has resolved, and a
  // rejected save skips both.
  const save = async (mealTime: MealTime, close: () => void) => {
    await task!.save(new Date(), mealTime);
    close();
    nav.back();
  };

  // The top bar comes last so that it lies over the sheet. At opacity 0 it ignores touches, which
  // would otherwise be caught by an invisible bar.
  return (
    <View style={styles.page} testID={`kit-${props.name}`}>
      <View style={styles.backdrop}>
        {!known && !message ? <AppText text={tr('cal.result.loading')} style={styles.backdropText} testID="host-waiting" /> : null}
      </View>
      {message ? (
        <View style={[styles.message, { top: insets.top + 60 }]} testID="host-error">
          <AppText text={message} style={styles.messageText} testID="host-error-text" />
        </View>
      ) : null}
      {known ? (
        <CommonAnalysisCaloriePage
          task={task}
          mealTime={MealTime.lunch}
          onSave={save}
          leftButton={
            <InkButton height={60} borderRadius={15} color="#F5F6FA" testID="host-edit-button">
              <AppText text={tr('cal.result.editBtn')} style={styles.editText} />
            </InkButton>
          }
          headerOpacity={headerOpacity}
          hideBottomBar={false}
        />
      ) : null}
      <View style={[styles.topBar, { paddingTop: insets.top, opacity }]} pointerEvents={opacity > 0 ? 'auto' : 'none'} testID="host-top-bar">
        <AppText text={task?.displayName ?? ''} style={styles.topTitle} maxLines={1} overflow="ellipsis" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#3A3F47' },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  backdropText: { color: '#FFFFFF', fontSize: 16 },
  message: { position: 'absolute', left: 20, right: 20, padding: 14, borderRadius: 12, backgroundColor: '#FFFFFF' },
  messageText: { color: '#B3261E', fontSize: 15, textAlign: 'center' },
  editText: { color: '#243346', fontSize: 16, fontWeight: '700' },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingBottom: 12 },
  topTitle: { fontSize: 17, fontWeight: '700', color: '#000000', paddingTop: 12, paddingHorizontal: 40 },
});
