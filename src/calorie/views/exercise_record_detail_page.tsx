import { StyleSheet, View } from 'react-native';

import { logger } from '#/adapters/logger';
import { calorieService } from '#/calorie/calorie_service';
import type { ExerciseRecord } from '#/calorie/exercise_record';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { TopBgSlideScaffold } from '#/components/scaffold/top_bg_slide_scaffold';
import { deleteWithWaitingDialog } from '#/home/delete_log_waiting';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';
import type { OverlayHandle } from '#/runtime/overlay';
import { DateTimeUtils } from '#/utils/date_time_utils';

import { ExerciseRecordAvatar } from './exercise_record_avatar';
import { DeleteOutlineIcon } from './record_icons';

/** One logged exercise of an analysis: its activities with the kcal each burned, and its deletion. */
export function ExerciseRecordDetailPage(props: { date: string; record: ExerciseRecord; handle: OverlayHandle<void> }) {
  const { record, handle } = props;
  const remove = async () => {
    await deleteWithWaitingDialog(() => calorieService.deleteBurn(DateTimeUtils.parseIso8601(props.date), record));
    handle.close();
  };
  const total = record.items.reduce((sum, item) => sum + (item.burnedCalories ?? 0), 0);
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
        <View style={styles.top}>
          <View style={styles.avatar}>
            <ExerciseRecordAvatar emojis={record.items.map((item) => item.emoji)} color={Palette.white} testID="exercise-record-avatar" />
          </View>
          <AppText text={record.name} style={styles.name} maxLines={1} overflow="ellipsis" />
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <AppText text={tr('cal.exercise.exercisesHeader')} style={[styles.header, styles.grow]} />
          <View style={styles.end}>
            <AppText text={tr('cal.exercise.burnedHeader')} style={styles.header} />
            <AppText text={I18nCommon.cal(total)} style={styles.sub} testID="exercise-record-total" />
          </View>
        </View>
        {record.items.map((item, index) => (
          <View key={`${index}-${item.name}`} style={styles.row} testID={`exercise-record-item-${index}`}>
            <AppText text={`${item.emoji ? `${item.emoji} ` : ''}${item.name}`} style={styles.itemName} maxLines={2} overflow="ellipsis" />
            <View style={styles.end}>
              <AppText text={item.burnedCalories === undefined ? tr('cal.exercise.unableToAnalyze') : I18nCommon.cal(item.burnedCalories)} style={styles.value} />
              {item.metrics !== '' ? <AppText text={item.metrics} style={styles.sub} /> : null}
            </View>
          </View>
        ))}
      </View>
    </TopBgSlideScaffold>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18.5, fontWeight: '500', color: Palette.black },
  body: { paddingTop: 5, paddingHorizontal: 16, paddingBottom: 30 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 65, height: 65, borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.white },
  name: { flex: 1, fontSize: 20, fontWeight: '700', color: Palette.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  end: { alignItems: 'flex-end' },
  grow: { flex: 1 },
  header: { fontSize: 15, fontWeight: '600', color: Palette.black },
  itemName: { flex: 1, fontSize: 15, color: Palette.black },
  value: { fontSize: 15, color: Palette.black },
  sub: { fontSize: 12, color: Palette.secondary },
});
