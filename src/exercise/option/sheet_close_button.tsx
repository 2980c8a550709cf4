import { StyleSheet, View } from 'react-native';

import { InkButton } from '#/components/ink_button';
import { ThickXIcon } from '#/components/thick_x_icon';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

/** The drawn disc of the close button. */
const DISC = 28;
/** The touch target around it. */
const TARGET = 48;

/** The sheets' round close button: a 28-pixel disc with a cross, touchable over 48 by 48. */
export function SheetCloseButton(props: { onTap: () => void; testID?: string }) {
  return (
    <InkButton width={TARGET} height={TARGET} borderRadius={TARGET} onTap={props.onTap} accessibilityLabel={tr('common.close')} testID={props.testID}>
      <View style={styles.disc}>
        <ThickXIcon />
      </View>
    </InkButton>
  );
}

const styles = StyleSheet.create({
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: Palette.dash, alignItems: 'center', justifyContent: 'center' },
});
