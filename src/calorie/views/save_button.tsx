/*
 * Builds a fixed-height button whose content depends on whether a save is running and whether a
 * kcal text was given. It holds no state: the caller owns the saving flag and passes it back in,
 * and taps go straight to the caller's onTap.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { DiscreteCircleLoading } from '#/components/discrete_circle_loading';
import { InkButton } from '#/components/ink_button';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

/** The dark save button of the record pages: a spinner while saving, the text, and a kcal line under it. */
export function SaveButton(props: { saving: boolean; kcalText?: string; onTap: () => void; testID?: string }) {
  // Chosen once, so the visible text and the accessibility label change together when saving
  // starts. The label also gets kcalText when there is one; only undefined leaves out the kcal
  // line.
  const text = tr(props.saving ? 'common.saving' : 'common.save');
  return (
    <InkButton
      height={60}
      color={Palette.ink}
      borderRadius={30}
      onTap={props.onTap}
      accessibilityLabel={props.kcalText === undefined ? text : `${text} ${props.kcalText}`}
      testID={props.testID}
    >
      <View style={styles.row}>
        {props.saving ? (
          <>
            <DiscreteCircleLoading size={25} color={Palette.white} testID={props.testID && `${props.testID}-spinner`} />
            <View style={styles.spinnerGap} />
          </>
        ) : null}
        <View style={styles.texts}>
          <AppText text={text} style={styles.save} />
          {props.kcalText !== undefined ? <AppText text={props.kcalText} style={styles.kcal} testID={props.testID && `${props.testID}-kcal`} /> : null}
        </View>
      </View>
    </InkButton>
  );
}

/**
 * The row is centred as a whole, so the texts move aside when the spinner and its gap appear.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerGap: { width: 10 },
  texts: { alignItems: 'center' },
  save: { color: Palette.white, fontSize: 16, fontWeight: '700' },
  kcal: { color: Palette.divider, fontSize: 13 },
});
