import { StyleSheet } from 'react-native';

import { MyColor } from '#/color';
import { AppText } from '#/components/app_text';
import { SafePadding } from '#/components/safe_padding';

/** A tab's stand-in page: the tab's title on the theme background, until the tab's own view is built. */
export function PendingTabPage(props: { title: string; testID: string }) {
  return (
    <SafePadding top bottom={false} insets={{ horizontal: 20, vertical: 16 }} style={styles.page} testID={props.testID}>
      {MyColor.themeBg()}
      <AppText text={props.title} style={styles.title} />
    </SafePadding>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 24, fontWeight: '700' },
});
