import { Text, View, type ImageSourcePropType } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { useTranslation } from '../../ui/useTranslation';
import { guideStyles, useGuideArtwork } from './guideStyles';
import { PageHeader } from './PageHeader';

interface DownloadPageProps {
  picture: ImageSourcePropType;
  /** The picture bounces in each time the page comes into view. */
  shown: boolean;
}

/** Downloading the ZIP once it is ready. */
export function DownloadPage({ picture, shown }: DownloadPageProps) {
  const artwork = useGuideArtwork();
  const { t } = useTranslation();
  return (
    <View style={guideStyles.page}>
      <PageHeader page={4} />
      <Text style={guideStyles.text}>{t('guide.download.text')}</Text>
      {shown ? (
        <Animatable.Image animation="bounceIn" source={picture} style={[guideStyles.largePicture, artwork.largePicture]} resizeMode="contain" />
      ) : null}
    </View>
  );
}
