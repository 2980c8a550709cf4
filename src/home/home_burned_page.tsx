/*
 * Draws the exercise card of the home tab from the day record it is given, and exports the row
 * layout it uses. Each logged record goes through ExerciseRecordItem, which turns it into the
 * plain props of ExerciseItemPage; the other-burned total skips that step and fills the same props
 * itself. The card holds no state and subscribes to nothing, so it changes when its parent redraws
 * it with another record. Deletions go to the calorie service behind the waiting dialog, and the
 * dialog's promise is handed back to the swipe row.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Calorie } from '#/calorie/calorie';
import { calorieService } from '#/calorie/calorie_service';
import type { ExerciseRecord } from '#/calorie/exercise_record';
import { ExerciseRecordAvatar } from '#/calorie/views/exercise_record_avatar';
import { RowTap } from '#/calorie/views/row_tap';
import { showExerciseRecordDetail } from '#/calorie/views/show_exercise_record_detail';
import { AppText } from '#/components/app_text';
import { SwipeDelete } from '#/components/swipe_delete';
import { exerciseOptionRoute } from '#/exercise/option/exercise_option_route';
import { i18nParams, tr } from '#/i18n/i18n';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';
import { DateTimeUtils } from '#/utils/date_time_utils';

import { deleteWithWaitingDialog } from './delete_log_waiting';
import { exerciseDetail, opensExerciseDetail } from './exercise_detail';
import { FireIcon } from './home_icons';
import type { HomeLogic } from './home_logic';
import { LogPill } from './home_pill';

const GREY = Palette.secondary;
const FIRE = Palette.fair;

/** The exercise part of the shown day: burned kcal with the log pill, the other-burned row and the records. */
export function HomeBurnedPage(props: { logic: HomeLogic; calorie: Calorie }) {
  // `logic` is read inside the pill's tap handler, so a new log goes to the day shown at the
  // moment of the tap. Everything drawn comes from `calorie`.
  const { logic, calorie } = props;
  const { exercise } = calorie;
  // The day comes from the record on screen and not from `logic.currentDate`, so a deletion
  // targets the day the row belongs to.
  const day = DateTimeUtils.parseIso8601(calorie.date);
  // The other-burned row appears for a total above 0 and has no swipe or tap wrapper, as it is a
  // sum and not a record that could be deleted or opened. Record keys join date and id, so
  // changing the day mounts fresh rows instead of passing a row's swipe state on to another day.
  // Records without a detail get a plain View with the same styles as RowTap, which keeps both
  // kinds aligned.
  return (
    <View style={styles.card} testID="home-burned-card">
      <View style={styles.head}>
        <Image source={imageAsset('assets/icons/exercise.png')} style={styles.headIcon} accessibilityIgnoresInvertColors />
        <View style={styles.titles}>
          <AppText text={tr('cal.burned')} style={styles.name} />
          <AppText text={`${exercise.burnedCalories}${tr('cal.cal')}`} style={styles.kcal} testID="home-burned-kcal" />
        </View>
        <LogPill onTap={() => void exerciseOptionRoute.open({ date: logic.currentDate })} accessibilityLabel={tr('home.logExercise')} testID="home-burned-log" />
      </View>
      {exercise.health.otherBurnedCalories > 0 ? (
        <View style={[styles.row, styles.plainRow]}>
          <ExerciseItemPage
            avatar={
              <View style={styles.fire}>
                <FireIcon size={22} color={FIRE} />
              </View>
            }
            emojis={[]}
            name={tr('health.otherBurned')}
            fromHealth
            calories={exercise.health.otherBurnedCalories}
            testID="home-other-burned"
          />
        </View>
      ) : null}
      {exercise.records.map((record) => (
        <SwipeDelete
          key={`${calorie.date}-${record.id}`}
          onDelete={() => deleteWithWaitingDialog(() => calorieService.deleteBurn(day, record))}
          testID={`home-exercise-${calorie.date}-${record.id}`}
        >
          {opensExerciseDetail(record) ? (
            <RowTap
              style={[styles.row, styles.plainRow]}
              onTap={() => showExerciseRecordDetail(calorie.date, record)}
              testID={`home-exercise-open-${record.id}`}
            >
              <ExerciseRecordItem record={record} />
            </RowTap>
          ) : (
            <View style={[styles.row, styles.plainRow]}>
              <ExerciseRecordItem record={record} />
            </View>
          )}
        </SwipeDelete>
      ))}
    </View>
  );
}

/** The row of one logged exercise record. */
export function ExerciseRecordItem(props: { record: ExerciseRecord }) {
  const { record } = props;
  // No avatar is passed, so the picture is built from the emojis of the record's items; a record
  // without items passes an empty list. The row gets no testID because the wrappers around it
  // carry the ids.
  return (
    <ExerciseItemPage
      emojis={record.items.map((item) => item.emoji)}
      name={record.name}
      fromHealth={record.from === 'HEALTH'}
      detail={exerciseDetail(record)}
      calories={record.burnedCalories}
    />
  );
}

/**
 * Plain values instead of a record, so that a row can also stand for something that was never
 * logged, such as the other-burned total.
 */
export interface ExerciseItemPageProps {
  /** The picture at the row's start; an avatar of the emojis when none. */
  avatar?: ReactNode;
  /**
   * Used when `avatar` is null or undefined; a caller with its own picture can pass an empty list.
   */
  emojis: readonly string[];
  name: string;
  /**
   * Shows the health tag after the name.
   */
  fromHealth: boolean;
  /**
   * The amount, already translated and with its unit; left out or empty, the row shows the kcal
   * alone.
   */
  detail?: string;
  calories: number;
  testID?: string;
}

/** One exercise row: a round picture, the name (with the health tag), then the amount and kcal. */
export function ExerciseItemPage(props: ExerciseItemPageProps) {
  // The bar belongs to the amount, so it disappears with it: "20分钟" becomes "20分钟|" in front of
  // the kcal text, while a missing detail leaves no stray bar.
  const detail = props.detail ? `${props.detail}|` : '';
  return (
    <View style={styles.item} testID={props.testID}>
      <View style={styles.avatar}>{props.avatar ?? <ExerciseRecordAvatar emojis={props.emojis} />}</View>
      <View style={styles.titles}>
        <View style={styles.nameRow}>
          <View style={styles.nameBox}>
            <AppText text={props.name} style={styles.itemName} maxLines={1} overflow="ellipsis" />
          </View>
          {props.fromHealth ? <HealthTag /> : null}
        </View>
        <AppText text={`${detail}${i18nParams('cal.howCal', { cal: props.calories })}`} style={styles.detail} maxLines={1} />
      </View>
    </View>
  );
}

/**
 * Sits beside the shrinking name box, not inside it, so a long name is cut with an ellipsis while
 * the tag keeps its full width.
 */
function HealthTag() {
  return (
    <View style={styles.tag} testID="health-tag">
      <Image source={imageAsset('assets/icons/health/health_connect.png')} style={styles.tagIcon} accessibilityIgnoresInvertColors />
      <AppText text={tr('health.fromTag')} style={styles.tagText} maxLines={1} />
    </View>
  );
}

/**
 * `fire` fills the 40 by 40 avatar box and has no radius of its own; the circle comes from the
 * avatar's radius of 20 with hidden overflow. The card clips in the same way, which keeps the
 * white rows inside its rounded corners. `titles` takes the width left over and so pushes the log
 * pill to the end of the head.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 15, paddingVertical: 12, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  headIcon: { width: 40, height: 40 },
  titles: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '600', color: Palette.black },
  kcal: { fontSize: 12, color: GREY, marginTop: 2 },
  row: { paddingHorizontal: 14, paddingVertical: 8 },
  plainRow: { backgroundColor: Palette.white },
  item: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  fire: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(253, 149, 35, 0.1)' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flexShrink: 1 },
  itemName: { fontSize: 14, color: Palette.black },
  detail: { fontSize: 12, color: GREY, marginTop: 2 },
  tag: { flexDirection: 'row', alignItems: 'center', marginLeft: 6, paddingHorizontal: 4, paddingVertical: 1, borderRadius: 4, backgroundColor: Palette.tag },
  tagIcon: { width: 12, height: 12, borderRadius: 3, marginRight: 3 },
  tagText: { fontSize: 11, color: GREY },
});
