import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExerciseItem } from '#/calorie/exercise_item';
import { MyColor } from '#/color';
import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import { AnalysisExerciseResultChartPage } from './analysis_exercise_result_chart_page';
import { exerciseResultRows } from './analysis_exercise_result_rows';

export interface AnalysisExerciseResultPageProps {
  /** A picture before the name, drawn in a rounded square (e.g. an `ExerciseRecordAvatar`); none leaves it out. */
  avatar?: ReactNode;
  /** The exercise's name; none shows an empty title. */
  name?: string;
  /** The activities; none while they are not known yet. */
  items?: readonly ExerciseItem[];
  /** The analysis is still streaming: a loading indicator shows under the list. */
  loading: boolean;
}

/**
 * An analysed or logged exercise: the name (after its picture, when given), then the list of
 * activities with the kcal each burned and their total. Drawn anew from its props at every change.
 *
 *   <AnalysisExerciseResultPage avatar={<ExerciseRecordAvatar emojis={emojis} color={Palette.white} />} name={record.name} items={record.items} loading={false} />
 */
export function AnalysisExerciseResultPage(props: AnalysisExerciseResultPageProps) {
  return (
    <View style={styles.page} testID="exercise-result">
      <View style={styles.topBar}>
        {props.avatar !== undefined ? <View style={styles.avatar}>{props.avatar}</View> : null}
        <AppText text={props.name ?? ''} style={styles.name} maxLines={1} overflow="ellipsis" testID="exercise-result-name" />
      </View>
      <View>
        {props.items !== undefined ? (
          <>
            <View style={styles.divider} />
            <AnalysisExerciseResultItemsPage items={props.items} />
          </>
        ) : null}
        {props.loading ? (
          <View style={styles.loading}>
            <DotsWaveLoading size={40} color={Palette.ink} accessibilityLabel={tr('common.waiting')} testID="exercise-result-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The list of activities: the header with the total, then one line per item in a colour of its own. */
export function AnalysisExerciseResultItemsPage(props: { items: readonly ExerciseItem[] }) {
  // Beyond the eight fixed colours each build draws new ones.
  const { header, rows } = exerciseResultRows(props.items, MyColor.genColors(props.items.length));
  return <AnalysisExerciseResultChartPage header={header} rows={rows} />;
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', alignItems: 'stretch' },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  avatar: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden', marginRight: 12 },
  name: { flex: 1, fontSize: 20, fontWeight: '700', color: Palette.title },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginHorizontal: 16 },
  loading: { alignItems: 'center', paddingVertical: 16 },
});
