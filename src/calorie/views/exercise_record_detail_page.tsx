/*
 * Shows one logged exercise with the same result view that the analysis uses, under a title bar
 * with a delete button. The record comes in complete through the props, so nothing is loaded here
 * and `loading` is fixed at false. Deleting runs through the waiting dialog and then closes the
 * page through its handle.
 */
import { StyleSheet, View } from 'react-native';

import { logger } from '#/adapters/logger';
import { AnalysisExerciseResultPage } from '#/analysis/exercise/analysis_exercise_result_page';
import { calorieService } from '#/calorie/calorie_service';
import type { ExerciseRecord } from '#/calorie/exercise_record';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { TopBgSlideScaffold } from '#/components/scaffold/top_bg_slide_scaffold';
import { deleteWithWaitingDialog } from '#/home/delete_log_waiting';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import type { OverlayHandle } from '#/runtime/overlay';
import { DateTimeUtils } from '#/utils/date_time_utils';

import { ExerciseRecordAvatar } from './exercise_record_avatar';
import { DeleteOutlineIcon } from './record_icons';

/** One logged exercise of an analysis: its activities with the kcal each burned, and its deletion. */
export function ExerciseRecordDetailPage(props: { date: string; record: ExerciseRecord; handle: OverlayHandle<void> }) {
  const { record, handle } = props;
  // Errors are not caught here but passed on to the button's `onTap`, which logs them.
  const remove = async () => {
    // The date string is parsed when the deletion runs, not while the page renders.
    await deleteWithWaitingDialog(() => calorieService.deleteBurn(DateTimeUtils.parseIso8601(props.date), record));
    // Reached only once the awaited deletion has succeeded; a rejection skips it and leaves the
    // page open.
    handle.close();
  };
  // The avatar gets the emoji unfiltered: `ExerciseRecordAvatar` drops blank ones itself and falls
  // back to the running emoji. White replaces its usual grey tile.
  return (
    <TopBgSlideScaffold
      title={<AppText text={record.name} style={styles.title} maxLines={1} overflow="ellipsis" />}
      actions={
        <InkButton
          width={48}
          height={48}
          borderRadius={24}
          // The request layer has shown the service's message; the page stays open.
          onTap={() => void remove().catch((error: unknown) => logger.warn('deleting the exercise record failed', error))}
          accessibilityLabel={tr('common.delete')}
          testID="exercise-record-delete"
        >
          <DeleteOutlineIcon size={24} color={Palette.title} />
        </InkButton>
      }
      testID="exercise-record-detail"
    >
      <View style={styles.body}>
        <AnalysisExerciseResultPage
          avatar={<ExerciseRecordAvatar emojis={record.items.map((item) => item.emoji)} color={Palette.white} testID="exercise-record-avatar" />}
          name={record.name}
          items={record.items}
          loading={false}
        />
      </View>
    </TopBgSlideScaffold>
  );
}

/**
 * `body` has the same 5 above and 30 below that the meal detail page gives its result view.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18.5, fontWeight: '500', color: Palette.black },
  body: { paddingTop: 5, paddingBottom: 30 },
});
