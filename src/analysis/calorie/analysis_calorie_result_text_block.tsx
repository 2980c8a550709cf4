import { StyleSheet } from 'react-native';

import { AppText } from '#/components/app_text';
import { Palette } from '#/palette';

import { AnalysisCalorieResultContentWrap } from './analysis_calorie_result_content_wrap';

/** A risks or benefits section: a divider, the title and the service's reason in full. */
export function AnalysisCalorieResultTextBlock(props: { title: string; text: string; testID?: string }) {
  return (
    <AnalysisCalorieResultContentWrap
      title={props.title}
      showDivider
      testID={props.testID}
      child={<AppText text={props.text} style={styles.text} testID={props.testID && `${props.testID}-text`} />}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 21, color: Palette.black },
});
