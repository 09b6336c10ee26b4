import { useEffect, useMemo } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { showAlert } from '../platform/alert';
import { log } from '../shared/log';
import { notifications } from '../platform/notifications';
import { openUrl } from '../platform/openUrl';
import { review } from '../platform/review';
import { shareMessage } from '../platform/shareMessage';
import { config } from '../platform/config';
import { settingsColors } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { useTranslation } from '../ui/useTranslation';
import { useAppDispatch } from '../state/hooks';
import { logout } from '../state/logout';
import type { ScreenProps } from '../ui/navigationTypes';
import { SettingsList, type SettingsSection } from './settings/SettingsList';

/** Usage events stay on the device: they go to the diagnostic log. */
function logEvent(name: string) {
  log.info('Event', name);
}

export interface FaqSettingsModalProps {
  /** Forgets the user's data. */
  logout(): void;
  /** Closes the screen. */
  close(): void;
}

/** The settings sheet of the maker's other product. */
export function FaqSettingsModal({ logout, close }: FaqSettingsModalProps) {
  const { t } = useTranslation();
  useEffect(() => {
    // Lets the system show its permission prompt once.
    void notifications.requestPermission();
  }, []);

  const confirmLogout = () => {
    logEvent('settings_modal_logout');
    showAlert(
      t('settings.logoutAlert.title'),
      t('faq.logoutAlert.message'),
      [
        { text: t('settings.logoutAlert.cancel'), style: 'cancel' },
        {
          text: t('settings.logoutAlert.confirm'),
          style: 'destructive',
          onPress: () => {
            close();
            logout();
          },
        },
      ],
      { cancelable: false },
    );
  };

  const rate = () => {
    logEvent('settings_modal_rate');
    void review.rate(config.otherProductWebSite);
  };

  const share = () => {
    logEvent('settings_modal_share');
    void shareMessage({
      message: t('faq.shareMessage', { address: `${config.otherProductWebSite}?share` }),
      url: config.otherProductWebSite,
      title: config.otherProductName,
      dialogTitle: t('settings.shareDialogTitle', { product: config.otherProductName }),
    });
  };

  const sections: SettingsSection[] = [
    { title: t('settings.section.app'), rows: [{ label: t('settings.logout'), onPress: confirmLogout, destructive: true }] },
    {
      title: t('settings.section.community'),
      rows: [
        { label: t('settings.rate'), icon: 'star-outline', onPress: rate },
        { label: t('settings.share'), icon: 'share-outline', onPress: share },
      ],
    },
    {
      title: t('settings.section.support'),
      rows: [
        { label: t('settings.contact'), onPress: () => void openUrl(`mailto:${config.otherProductSupportEmail}`) },
        {
          label: t('settings.privacy'),
          onPress: () => void openUrl(`${config.otherProductWebSite}/privacy-policy.html`),
        },
        { label: t('settings.terms'), onPress: () => void openUrl(`${config.otherProductWebSite}/terms-of-use.html`) },
      ],
    },
  ];

  const header = (
    <View style={styles.header}>
      <Touchable accessibilityLabel={t('faq.close')} onPress={close} style={styles.close}>
        <Ionicons name="close-circle-outline" size={30} color={settingsColors.icon} />
      </Touchable>
      <Text role="heading" aria-level={2} style={styles.title}>
        {t('faq.title')}
      </Text>
    </View>
  );

  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={settingsColors.darkStatusBar} translucent />
      <SettingsList header={header} sections={sections} version={t('settings.version', { version: '1.0.0' })} />
    </>
  );
}

/** The route: binds the sheet to the store. */
export default function FaqSettingsScreen({ navigation }: ScreenProps<'Faq'>) {
  const dispatch = useAppDispatch();
  const props = useMemo(
    () => ({
      logout: () => void dispatch(logout()),
      close: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [dispatch, navigation],
  );
  return <FaqSettingsModal {...props} />;
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 20 },
  close: { alignSelf: 'flex-end', marginEnd: 15 },
  title: { marginTop: 4, fontSize: 22, fontWeight: '700', color: settingsColors.label },
});
