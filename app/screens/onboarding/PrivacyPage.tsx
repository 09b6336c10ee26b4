import { View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { useTranslation } from '../../ui/useTranslation';
import { guideStyles } from './guideStyles';
import { PageHeader } from './PageHeader';

/** The privacy promise. Its title slides in from where the language's lines begin. */
export function PrivacyPage() {
  const { t, direction } = useTranslation();
  return (
    <View style={guideStyles.page}>
      <PageHeader page={1} />
      <Animatable.Text animation={direction === 'rtl' ? 'slideInRight' : 'slideInLeft'} style={guideStyles.title}>
        {t('guide.privacy.title')}
      </Animatable.Text>
      <Animatable.Text animation="bounceIn" delay={400} style={guideStyles.text}>
        {t('guide.privacy.noCollection')}
      </Animatable.Text>
      <Animatable.Text animation="bounceInUp" delay={800} style={guideStyles.text}>
        {t('guide.privacy.offline')}
      </Animatable.Text>
    </View>
  );
}
