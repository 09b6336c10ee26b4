import { StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { ExportKind } from '../../shared/exportKind';
import { useScreenSize } from '../../ui/useScreenSize';
import { guideStyles } from './guideStyles';
import { PageHeader } from './PageHeader';

interface WaitPageProps {
  kind: ExportKind;
  text: string;
  /** The notifications slide in each time the page comes into view. */
  shown: boolean;
}

/** How long the export takes, and the notifications that say it is ready. */
export function WaitPage({ kind, text, shown }: WaitPageProps) {
  // TikTok tells of the file in two notifications, Instagram in one.
  const insta = kind === 'insta';
  // As wide as the screen less a margin, in the pictures' proportions.
  const width = useScreenSize().width - 40;
  const notification = [styles.notification, { width, height: width / 4 }];
  return (
    <View style={guideStyles.page}>
      <PageHeader page={3} />
      <Text style={guideStyles.text}>{text}</Text>
      {shown ? (
        <View style={styles.notifications}>
          {insta ? null : (
            <Animatable.Image
              animation="slideInDown"
              source={require('../../assets/images/notification-1.png')}
              style={notification}
              resizeMode="contain"
            />
          )}
          <Animatable.Image
            animation="bounceIn"
            delay={insta ? 0 : 700}
            source={require('../../assets/images/notification-2.png')}
            style={notification}
            resizeMode="contain"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notifications: { marginTop: 12, alignItems: 'center', flexShrink: 1 },
  notification: { marginTop: 6, flexShrink: 1 },
});
