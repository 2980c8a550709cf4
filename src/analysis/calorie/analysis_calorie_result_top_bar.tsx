/*
 * Shows the head of the result: an optional picture, the meal name and an optional button. The
 * presence of `onChangeName` decides whether the name is plain text or a pressable with a pencil
 * that opens the rename sheet. The bar stores no name of its own, so a saved name shows only once
 * the owner passes it back in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EditIcon } from '#/components/edit_icon';
import { InputSheet } from '#/components/input_sheet';
import { LengthLimitingFormatter } from '#/components/length_limiting_formatter';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

/** The longest meal name the rename sheet takes. */
export const MEAL_NAME_MAX_LENGTH = 500;

/** Opens the rename sheet on the current name; a name of blanks only cannot be saved. */
export function showChangeNameSheet(name: string, onChangeName: (name: string) => void): void {
  InputSheet.show({
    title: tr('cal.result.mealName'),
    hint: tr('cal.result.mealName'),
    initialText: name,
    textAlign: 'center',
    inputFormatters: [new LengthLimitingFormatter(MEAL_NAME_MAX_LENGTH)],
    // Trimming serves the check only: three spaces are refused, while " Soup " is accepted.
    canSave: (text) => text.trim() !== '',
    onSave: onChangeName,
  });
}

export interface AnalysisCalorieResultTopBarProps {
  /**
   * Compared with undefined, so passing null still reserves the 56 by 56 box.
   */
  avatar?: ReactNode;
  name: string;
  topButton?: ReactNode;
  onChangeName?: (name: string) => void;
}

/** The meal's picture, its name (renamed by a tap when allowed) and a button of the owner's. */
export function AnalysisCalorieResultTopBar(props: AnalysisCalorieResultTopBarProps) {
  // Held in a constant so that the check for undefined still counts inside the `onPress` closure.
  const { onChangeName } = props;
  // Built once and used in both branches below, so the name looks the same with and without the
  // tap.
  const name = (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail" testID="cal-result-name">
        {props.name}
      </Text>
      {onChangeName ? (
        <View style={styles.pencil}>
          <EditIcon size={14} color={Palette.hint} />
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={styles.row} testID="cal-result-top-bar">
      {props.avatar !== undefined ? <View style={styles.avatar}>{props.avatar}</View> : null}
      <View style={styles.nameBox}>
        {onChangeName ? (
          <Pressable
            onPress={() => showChangeNameSheet(props.name, onChangeName)}
            accessibilityRole="button"
            accessibilityLabel={`${tr('cal.result.rename')} ${props.name}`}
            testID="cal-result-rename"
          >
            {name}
          </Pressable>
        ) : (
          name
        )}
      </View>
      {props.topButton}
    </View>
  );
}

/**
 * `minWidth: 0` and `flexShrink` let a long name wrap and be cut after three lines instead of
 * pushing the pencil or the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingBottom: 6 },
  avatar: { width: 56, height: 56, borderRadius: 10, overflow: 'hidden' },
  nameBox: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end' },
  name: { flexShrink: 1, fontSize: 20, fontWeight: '700', color: Palette.black },
  pencil: { marginLeft: 6, marginBottom: 5 },
});
