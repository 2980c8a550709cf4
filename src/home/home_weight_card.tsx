import { Image, StyleSheet, View } from 'react-native';

import type { Calorie } from '#/calorie/calorie';
import { AppText } from '#/components/app_text';
import { tr } from '#/i18n/i18n';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';


import type { HomeLogic } from './home_logic';
import { LogPill } from './home_pill';

// The sheet and its ruler load when first opened, not with the home tab's first frame.
const openWeighIn = async (date: Date) => (await import('#/user/weigh_in_sheet')).showLogWeightSheet(date);

/** The day's weight with the pill that opens the weigh-in sheet for the shown day. */
export function HomeWeightCard(props: { logic: HomeLogic; calorie: Calorie }) {
  return (
    <View style={styles.card} testID="home-weight-card">
      <Image source={imageAsset('assets/icons/settings/weight.png')} style={styles.icon} accessibilityIgnoresInvertColors />
      <View style={styles.titles}>
        <AppText text={tr('common.weight')} style={styles.name} />
        <AppText text={props.calorie.myWeight.toString()} style={styles.weight} testID="home-weight" />
      </View>
      <LogPill onTap={() => void openWeighIn(props.logic.currentDate)} accessibilityLabel={tr('home.logWeight')} testID="home-weight-log" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, borderRadius: 15, paddingHorizontal: 14, paddingVertical: 12 },
  icon: { width: 40, height: 40 },
  titles: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '600', color: Palette.black },
  weight: { fontSize: 12, color: Palette.secondary, marginTop: 2 },
});
