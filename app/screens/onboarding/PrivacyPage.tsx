import { View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { guideStyles } from './guideStyles';
import { PageHeader } from './PageHeader';

/** The privacy promise. */
export function PrivacyPage() {
  return (
    <View style={guideStyles.page}>
      <PageHeader page={1} />
      <Animatable.Text animation="slideInLeft" style={guideStyles.title}>
        Your privacy is important for us.
      </Animatable.Text>
      <Animatable.Text animation="bounceIn" delay={400} style={guideStyles.text}>
        We don’t collect any data from your device.
      </Animatable.Text>
      <Animatable.Text animation="bounceInUp" delay={800} style={guideStyles.text}>
        {'You can test it with closing your internet connection, Yeartale will still work. '}
      </Animatable.Text>
    </View>
  );
}
