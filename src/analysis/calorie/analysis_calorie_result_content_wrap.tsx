import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { paddingStyle, type Insets } from '#/components/box_style';
import { Palette } from '#/palette';

export interface AnalysisCalorieResultContentWrapProps {
  title: string;
  /** At the end of the title row, after a flexible gap. */
  trailing?: ReactNode;
  /** Around the divider and the title row; none is zero. */
  padding?: Insets;
  showDivider: boolean;
  child: ReactNode;
  testID?: string;
}

/** The titled frame of a result section: an optional divider, the title row, then the body. */
export function AnalysisCalorieResultContentWrap(props: AnalysisCalorieResultContentWrapProps) {
  return (
    <View style={styles.column} testID={props.testID}>
      <View style={paddingStyle(props.padding)} testID={props.testID && `${props.testID}-header`}>
        {props.showDivider ? (
          <View style={styles.divider} testID={props.testID && `${props.testID}-divider`}>
            <View style={styles.line} />
          </View>
        ) : null}
        <View style={styles.titleRow}>
          <AppText text={props.title} style={styles.title} />
          {props.trailing !== undefined ? (
            <>
              <View style={styles.gap} />
              {props.trailing}
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.bodyGap} />
      {props.child}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  divider: { height: 30, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '500', color: Palette.black },
  gap: { flex: 1 },
  bodyGap: { height: 10 },
});
