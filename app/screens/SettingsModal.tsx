import { useCallback } from 'react';

import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/openUrl';
import { review } from '../platform/review';
import { shareMessage } from '../platform/shareMessage';
import { config } from '../platform/config';
import { settingsColors } from '../ui/theme';
import { useAppDispatch } from '../state/hooks';
import { logout } from '../state/logout';
import { makeDemoRecordingObject } from '../slides/demoRecord';
import type { AppNavigation, ScreenProps } from '../ui/navigationTypes';
import { SettingsList, type SettingsSection } from './settings/SettingsList';
import { PRODUCT_NAME } from '../shared/productName';

export interface SettingsModalProps {
  /** Forgets the user's data and the files (see `logout` in app/state). */
  logout(): void;
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** The settings screen: demo video, logout, rating, sharing and the support pages. */
export function SettingsModal({ logout, navigation }: SettingsModalProps) {
  const watchDemo = () => {
    // Fresh random sample figures on every tap.
    navigation.navigate('RecordingScreen', { dataList: makeDemoRecordingObject(), colors: settingsColors.demoVideo, content: { kind: 'demo' } });
  };

  const confirmLogout = () => {
    showAlert(
      'Logout',
      'Are you sure you want to logout?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Logout',
          style: 'destructive',
          onPress: () => {
            logout();
            navigation.navigate('OnboardingScreen');
          },
        },
      ],
      { cancelable: false },
    );
  };

  const share = () =>
    void shareMessage({
      message: `talespin this app asap ${config.webSite}?share`,
      url: config.webSite,
      title: PRODUCT_NAME,
      dialogTitle: `Share ${PRODUCT_NAME}`,
    });

  const sections: SettingsSection[] = [
    {
      title: 'App',
      rows: [
        { label: 'Watch Demo Yeartale', onPress: watchDemo },
        { label: 'Logout', onPress: confirmLogout, destructive: true, spaced: true },
      ],
    },
    {
      title: 'Community',
      rows: [
        { label: 'Rate app', icon: 'star-outline', onPress: () => void review.rate() },
        { label: 'Share app with a friend', icon: 'share-outline', onPress: share },
      ],
    },
    {
      title: 'Support',
      rows: [
        { label: 'Frequently Asked Questions', onPress: () => void openUrl(`${config.webSite}/faq.html`) },
        { label: 'Contact us', onPress: () => void openUrl(`mailto:${config.supportEmail}`) },
        { label: 'Privacy policy', onPress: () => void openUrl(`${config.webSite}/privacy-policy.html`) },
        { label: 'Terms of use', onPress: () => void openUrl(`${config.webSite}/terms-of-use.html`) },
      ],
    },
  ];

  return <SettingsList sections={sections} version="Version 0.0.3" />;
}

/** The route: binds the settings to the store. */
export default function SettingsScreen({ navigation }: ScreenProps<'SettingsScreen'>) {
  const dispatch = useAppDispatch();
  const logOut = useCallback(() => void dispatch(logout()), [dispatch]);
  return <SettingsModal navigation={navigation} logout={logOut} />;
}
