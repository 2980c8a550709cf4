import { StyleSheet } from 'react-native';

import { hitSlopFor, TOUCH_TARGET } from '#/components/hit_slop';
import { openOutside } from '#/adapters/url_launcher';
import { assetOrigin } from '#/consts/settings';
import { tr } from '#/i18n/i18n';

import { AppText } from '../app_text';
import { InkButton } from '../ink_button';
import { logger } from '#/adapters/logger';
import { Palette } from '#/palette';

/** The page on the asset host that names the sources of the recommendations. */
export const recommendationPageUrl = `${assetOrigin}/about/recommendation.html`;

/** The underlined link to the recommendation sources; a tap opens the page in the browser. */
export function RecommendationSourceWidget() {
  const open = () => {
    // The link is a courtesy: when no browser takes the page there is nothing for the user to do.
    openOutside(recommendationPageUrl).catch((error: unknown) => logger.warn('the recommendation page did not open', error));
  };
  return (
    <InkButton onTap={open} hitSlop={hitSlopFor(TOUCH_TARGET, LINK_LINE)} accessibilityRole="link" testID="recommendation-source">
      <AppText text={tr('common.recommendationSource')} style={styles.link} />
    </InkButton>
  );
}

const LINK_LINE = 20;

const styles = StyleSheet.create({
  link: { fontSize: 14, lineHeight: LINK_LINE, color: Palette.hint, textDecorationLine: 'underline', textDecorationColor: Palette.hint },
});
