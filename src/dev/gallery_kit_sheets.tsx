/*
 * Opens an input sheet and a confirmation dialog from two buttons and prints what each one gave
 * back. The sheet writes through its onSave callback, while the dialog is awaited through the
 * result of its controller. Both outcomes land in local state, and the saved text is also the
 * starting text of the next edit.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { FixedLenDecimalFormatter } from '#/components/fixed_len_decimal_formatter';
import { InputSheet } from '#/components/input_sheet';
import { Decimal } from '#/extensions/decimal';

// Development only: the edit sheet and a dialog, opened from buttons, for the keyboard journeys.

/** A daily goal as the daily-goal page checks it: a decimal strictly between 0 and 10000. */
function isDailyGoal(text: string): boolean {
  // The Decimal constructor throws on text that is not a number, such as an empty field, so the
  // catch turns half-typed input into "cannot save" instead of an error.
  try {
    const value = new Decimal(text);
    // Both ends are excluded: 0 and 10000 fail, 9999.9 passes.
    return value.gt(0) && value.lt(10000);
  } catch {
    return false;
  }
}

function Button(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.button}>
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/** The gallery page "kit-sheets". */
export function KitSheetsGallery() {
  // The dash stands for "nothing saved yet"; editGoal tests for it and opens with an empty field
  // rather than with the dash.
  const [saved, setSaved] = useState('—');
  const [answer, setAnswer] = useState('—');
  const editGoal = () =>
    InputSheet.show({
      title: '每日碳水目标',
      label: '碳水',
      hint: '请输入',
      initialText: saved === '—' ? '' : saved,
      suffix: 'g',
      keyboardType: 'decimal-pad',
      inputFormatters: [new FixedLenDecimalFormatter(5, 1)],
      canSave: isDailyGoal,
      onSave: setSaved,
    });
  const confirm = async () => {
    const controller = ContinueDialog.dialog({ title: '删除记录', message: '删除后无法恢复，确定要删除这条记录吗？', onContinue: () => 'deleted', continueText: '删除' }, 'kit-sheets-confirm');
    // String() makes printable text of whatever the dialog resolves to, undefined included.
    setAnswer(String(await controller.result));
  };
  return (
    <View style={styles.page} testID="kit-kit-sheets">
      <Button label="编辑目标" onPress={editGoal} testID="kit-open-input" />
      <Text style={styles.caption} testID="kit-input-result">{`saved ${saved}`}</Text>
      <Button label="确认对话框" onPress={() => void confirm()} testID="kit-open-confirm" />
      <Text style={styles.caption} testID="kit-confirm-result">{`answer ${answer}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 12, backgroundColor: '#EAE9FB' },
  button: { alignSelf: 'flex-start', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 20, backgroundColor: '#243346' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  caption: { fontSize: 14, color: '#243346' },
});
