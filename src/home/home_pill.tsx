/*
 * Draws a small outlined button with a translated label and passes its taps to the caller's
 * `onTap`. One line height and one padding give both the drawn size and the height handed to
 * `hitSlopFor`, so the two agree.
 */
import { StyleSheet } from 'react-native';

import { hitSlopFor, TOUCH_TARGET } from '#/components/hit_slop';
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
      insets={{ horizontal: 16, vertical: PILL_PADDING }}
      hitSlop={hitSlopFor(TOUCH_TARGET, PILL_LINE + 2 * PILL_PADDING + 2)}
      onTap={props.onTap}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    >
      <AppText text={tr('cal.log')} style={styles.text} />
    </InkButton>
  );
}

/**
 * Must stand above `styles`, which reads it while the module loads. The pill's height is 18 + 2 ×
 * 6 + 2 = 32, the last 2 being the top and bottom border.
 */
const PILL_LINE = 18;
const PILL_PADDING = 6;

const styles = StyleSheet.create({
  text: { fontSize: 13, lineHeight: PILL_LINE, fontWeight: '600', color: Palette.ink },
});
