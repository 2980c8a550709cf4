import type { ExerciseRecord } from '#/calorie/exercise_record';
import { openPage } from '#/runtime/overlay';

/** Opens a logged exercise record's page; `date` is its day as "yyyy-MM-dd". */
export function showExerciseRecordDetail(date: string, record: ExerciseRecord): void {
  // The page's code loads with its first opening.
  void import('./exercise_record_detail_page').then(({ ExerciseRecordDetailPage }) =>
    openPage<void>((handle) => <ExerciseRecordDetailPage date={date} record={record} handle={handle} />, { name: 'exerciseRecordDetail' }),
  );
}
