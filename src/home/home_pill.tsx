import { StyleSheet } from 'react-native';

import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

/** The outlined "log" pill at the end of a card's head row. */
export function LogPill(props: { onTap: () => void; accessibilityLabel: string; testID?: string }) {
  return (
    <InkButton
      color={Palette.white}
      border={{ color: Palette.ink, width: 1 }}
      borderRadius={125}
      insets={{ horizontal: 16, vertical: 6 }}
      onTap={props.onTap}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    >
      <AppText text={tr('cal.log')} style={styles.text} />
    </InkButton>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, fontWeight: '600', color: Palette.ink },
});
