import { StyleSheet, Text, View } from 'react-native';

import type { ExportKind } from '../../shared/exportKind';
import { PRODUCT_NAME } from '../../shared/productName';
import { useScreenSize } from '../../ui/useScreenSize';
import { useTranslation } from '../../ui/useTranslation';
import { guideStyles } from './guideStyles';
import { NotificationCard } from './NotificationCard';
import { PageHeader } from './PageHeader';

/** TikTok keeps the export for four days. */
const TIKTOK_KEEPS_DAYS = 4;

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
  const { t } = useTranslation();
  // As wide as the screen less a margin.
  const width = useScreenSize().width - 40;
  return (
    <View style={guideStyles.page}>
      <PageHeader page={3} />
      <Text style={guideStyles.text}>{text}</Text>
      {shown ? (
        <View style={styles.notifications}>
          {insta ? null : (
            <NotificationCard
              animation="slideInDown"
              icon={require('../../assets/images/notification-tiktok-icon.png')}
              app="TikTok"
              title={t('guide.wait.notice.tiktok.title')}
              body={t('guide.wait.notice.tiktok.body', { days: TIKTOK_KEEPS_DAYS })}
              width={width}
            />
          )}
          <NotificationCard
            animation="bounceIn"
            delay={insta ? 0 : 700}
            icon={require('../../assets/images/notification-yeartale-icon.png')}
            app={PRODUCT_NAME}
            title={PRODUCT_NAME}
            body={t('guide.reminder.body')}
            width={width}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notifications: { marginTop: 12, alignItems: 'center' },
});
