import { StyleSheet, View } from 'react-native';

import type { ImgIcon } from '#/icons/img_icon';

import { GuideOptionCard, GuideOptionLabel } from '../guide_step_widget';

/** A list of option cards, each an icon beside the option's name; a tap picks the option. */
export function GuideIconChoices<T extends { readonly code: string; readonly desc: string }>(props: {
  options: readonly { value: T; icon: ImgIcon }[];
  iconSize: number;
  selected: T | undefined;
  onSelect: (value: T) => void;
  /** The cards' test ids are this followed by "-" and the option's code. */
  testID: string;
}) {
  return (
    <View style={styles.list}>
      {props.options.map(({ value, icon }) => {
        const selected = props.selected === value;
        return (
          <GuideOptionCard key={value.code} height={80} selected={selected} label={value.desc} onTap={() => props.onSelect(value)} testID={`${props.testID}-${value.code}`}>
            <View style={styles.row}>
              {icon.build(props.iconSize)}
              <View style={styles.gap} />
              <GuideOptionLabel text={value.desc} selected={selected} />
            </View>
          </GuideOptionCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
});
