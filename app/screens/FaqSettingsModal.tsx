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
  useEffect(() => {
    // Lets the system show its permission prompt once.
    void notifications.requestPermission();
  }, []);

  const confirmLogout = () => {
    logEvent('settings_modal_logout');
    showAlert(
      'Logout',
      "Are you sure you want to logout? You'll lose all of you data.",
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Logout',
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
      message: `get this app now ${config.otherProductWebSite}?share`,
      url: config.otherProductWebSite,
      title: config.otherProductName,
      dialogTitle: `Share ${config.otherProductName}`,
    });
  };

  const sections: SettingsSection[] = [
    { title: 'App', rows: [{ label: 'Logout', onPress: confirmLogout, destructive: true }] },
    {
      title: 'Community',
      rows: [
        { label: 'Rate app', icon: 'star-outline', onPress: rate },
        { label: 'Share app with a friend', icon: 'share-outline', onPress: share },
      ],
    },
    {
      title: 'Support',
      rows: [
        { label: 'Contact us', onPress: () => void openUrl(`mailto:${config.otherProductSupportEmail}`) },
        {
          label: 'Privacy policy',
          onPress: () => void openUrl(`${config.otherProductWebSite}/privacy-policy.html`),
        },
        { label: 'Terms of use', onPress: () => void openUrl(`${config.otherProductWebSite}/terms-of-use.html`) },
      ],
    },
  ];

  const header = (
    <View style={styles.header}>
      <Touchable accessibilityLabel="Close" onPress={close} style={styles.close}>
        <Ionicons name="close-circle-outline" size={30} color={settingsColors.icon} />
      </Touchable>
      <Text role="heading" aria-level={2} style={styles.title}>
        Settings
      </Text>
    </View>
  );

  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={settingsColors.darkStatusBar} translucent />
      <SettingsList header={header} sections={sections} version="Version 1.0.0" />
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
  close: { alignSelf: 'flex-end', marginRight: 15 },
  title: { marginTop: 4, fontSize: 22, fontWeight: '700', color: settingsColors.label },
});
