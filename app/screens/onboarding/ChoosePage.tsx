import { Image, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../ui/Touchable';
import { guideStyles, useGuideArtwork } from './guideStyles';
import { PageHeader } from './PageHeader';

interface ChoosePageProps {
  text: string;
  /** While an import runs the picture starts no second one. */
  busy: boolean;
  onChoose(): void;
}

/** The last page: picking the downloaded ZIP. */
export function ChoosePage({ text, busy, onChoose }: ChoosePageProps) {
  const artwork = useGuideArtwork();
  return (
    <View style={guideStyles.page}>
      <PageHeader page={5} />
      <Text style={guideStyles.text}>{text}</Text>
      <Touchable accessibilityLabel="Pick your ZIP file" disabled={busy} onPress={onChoose} style={styles.pictureButton}>
        {/* As wide as it is high: the control is the picture, not the page's width around it. */}
        <Image
          source={require('../../assets/images/choose-file.png')}
          style={[guideStyles.largePicture, artwork.largePicture, { width: artwork.largePicture.height }]}
          resizeMode="contain"
        />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureButton: { flexShrink: 1, alignSelf: 'center' },
});
