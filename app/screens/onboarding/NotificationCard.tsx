import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import * as Animatable from 'react-native-animatable';
import type { Animation } from 'react-native-animatable';

import { guideColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';

interface NotificationCardProps {
  icon: ImageSourcePropType;
  /** The app's name as the phone writes it above a notification. */
  app: string;
  title: string;
  body: string;
  width: number;
  animation: Animation;
  delay?: number;
}

/** A notification as a phone shows it, drawn in the language shown: the guide's picture of what to wait for. */
export function NotificationCard({ icon, app, title, body, width, animation, delay }: NotificationCardProps) {
  const { t } = useTranslation();
  return (
    <Animatable.View animation={animation} delay={delay} style={[styles.card, { width, minHeight: width / 4 }]}>
      <Image source={icon} style={styles.icon} />
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text style={styles.app}>{app.toUpperCase()}</Text>
          <Text style={styles.time}>{t('guide.wait.notice.now')}</Text>
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
      </View>
    </Animatable.View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: guideColors.notice,
  },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, marginStart: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  app: { flexShrink: 1, color: guideColors.noticeApp, fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
  time: { marginStart: 8, color: guideColors.noticeTime, fontSize: 11 },
  title: { color: guideColors.noticeTitle, fontSize: 14, fontWeight: '800' },
  body: { color: guideColors.noticeBody, fontSize: 13 },
});
