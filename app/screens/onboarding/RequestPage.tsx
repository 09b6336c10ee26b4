import { StyleSheet, Text, View } from 'react-native';

import { guideSizes } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import type { GuideContent } from './guideContent';
import { guideStyles } from './guideStyles';
import { PageHeader } from './PageHeader';
import { SampleVideo } from './SampleVideo';

interface RequestPageProps {
  content: GuideContent;
  /** The sample video plays only while this page is shown. */
  paused: boolean;
  onOpenApp(): void;
}

/** The steps that request the export inside the app, with a sample video. */
export function RequestPage({ content, paused, onOpenApp }: RequestPageProps) {
  return (
    <View style={guideStyles.page}>
      <PageHeader page={2} />
      <Touchable accessibilityRole="link" accessibilityLabel={content.steps} accessibilityHint={content.openHint} onPress={onOpenApp}>
        <Text style={guideStyles.text}>{content.steps}</Text>
      </Touchable>
      <View style={styles.video}>
        <SampleVideo source={content.video} paused={paused} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  video: {
    marginTop: 16,
    height: guideSizes.sampleVideoHeight,
    aspectRatio: guideSizes.sampleVideoWidth / guideSizes.sampleVideoHeight,
    flexShrink: 1,
  },
});
