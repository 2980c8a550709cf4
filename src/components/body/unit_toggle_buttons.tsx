import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';

import { AppText } from '../app_text';
import { InkButton } from '../ink_button';
import { kitTheme } from '../kit_theme';

const SELECTED = '#243346';

/** One choice of a unit switch: its label and what a press gives. */
export interface UnitToggleOption<T> {
  label: string;
  value: T;
}

/**
 * A row of toggle buttons, one selected. A press on any button, the selected one included,
 * reports its value and then gives a medium haptic tap; the row shows what its owner passes next.
 */
export function UnitToggleButtons<T>(props: { options: readonly UnitToggleOption<T>[]; selected: T; onChanged: (value: T) => void; testID?: string }) {
  const theme = kitTheme();
  const press = (value: T) => {
    props.onChanged(value);
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  };
  return (
    <View style={[styles.row, { borderColor: `${theme.onSurface}1F` }]} testID={props.testID}>
      {props.options.map((option, index) => {
        const selected = option.value === props.selected;
        return (
          <InkButton
            key={option.label}
            constraints={{ minWidth: 60, minHeight: 35 }}
            insets={{ horizontal: 12 }}
            color={selected ? SELECTED : undefined}
            border={index > 0 ? { left: { color: selected ? SELECTED : `${theme.onSurface}1F` } } : undefined}
            onTap={() => press(option.value)}
            accessibilityLabel={option.label}
            testID={props.testID === undefined ? undefined : `${props.testID}-${index}`}
          >
            <AppText text={option.label} style={[styles.label, { color: selected ? '#FBFFFF' : `${theme.onSurface}DE` }]} />
          </InkButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 30, borderWidth: 1, overflow: 'hidden', alignSelf: 'flex-start' },
  label: { fontSize: 14, fontWeight: '500' },
});
