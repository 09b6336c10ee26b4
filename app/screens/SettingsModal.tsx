import { useCallback, useState } from 'react';

import { LANGUAGE_NAMES } from '../i18n/languageNames';
import { LANGUAGES, type Language } from '../i18n/languages';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/openUrl';
import { review } from '../platform/review';
import { shareMessage } from '../platform/shareMessage';
import { config } from '../platform/config';
import { PRODUCT_NAME } from '../shared/productName';
import { settingsColors } from '../ui/theme';
import { useTranslation } from '../ui/useTranslation';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { logout } from '../state/logout';
import { setLanguage } from '../state/settingsSlice';
import { makeDemoRecordingObject } from '../slides/demoRecord';
import type { AppNavigation, ScreenProps } from '../ui/navigationTypes';
import { SettingsList, type SettingsRow, type SettingsSection } from './settings/SettingsList';

export interface SettingsModalProps {
  /** Forgets the user's data and the files (see `logout` in app/state). */
  logout(): void;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** The language chosen, or null where the app follows the phone's or the browser's. */
  language: Language | null;
  chooseLanguage(language: Language | null): void;
}

/** The settings screen: demo video, language, logout, rating, sharing and the support pages. */
export function SettingsModal({ logout, navigation, language, chooseLanguage }: SettingsModalProps) {
  const translator = useTranslation();
  const { t } = translator;
  const [choosingLanguage, setChoosingLanguage] = useState(false);

  const watchDemo = () => {
    // Fresh random sample figures on every tap.
    navigation.navigate('RecordingScreen', { dataList: makeDemoRecordingObject(translator), colors: settingsColors.demoVideo, content: { kind: 'demo' } });
  };

  const confirmLogout = () => {
    showAlert(
      t('settings.logoutAlert.title'),
      t('settings.logoutAlert.message'),
      [
        { text: t('settings.logoutAlert.cancel'), style: 'cancel' },
        {
          text: t('settings.logoutAlert.confirm'),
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
      message: t('settings.shareMessage', { address: `${config.webSite}?share` }),
      url: config.webSite,
      title: PRODUCT_NAME,
      dialogTitle: t('settings.shareDialogTitle', { product: PRODUCT_NAME }),
    });

  const choose = (choice: Language | null) => {
    setChoosingLanguage(false);
    chooseLanguage(choice);
  };

  // "Automatic" follows the phone's or the browser's language; each language is named in its own words.
  const languageChoices: SettingsRow[] = [
    { label: t('settings.language.automatic'), selected: language === null, onPress: () => choose(null) },
    ...LANGUAGES.map((each) => ({ label: LANGUAGE_NAMES[each], selected: language === each, onPress: () => choose(each) })),
  ];

  const sections: SettingsSection[] = [
    {
      title: t('settings.section.app'),
      rows: [
        { label: t('settings.watchDemo'), onPress: watchDemo },
        {
          label: t('settings.language'),
          value: language ? LANGUAGE_NAMES[language] : t('settings.language.automatic'),
          expanded: choosingLanguage,
          onPress: () => setChoosingLanguage((open) => !open),
        },
        { label: t('settings.logout'), onPress: confirmLogout, destructive: true, spaced: true },
      ],
    },
    ...(choosingLanguage ? [{ title: t('settings.section.language'), rows: languageChoices }] : []),
    {
      title: t('settings.section.community'),
      rows: [
        { label: t('settings.rate'), icon: 'star-outline', onPress: () => void review.rate() },
        { label: t('settings.share'), icon: 'share-outline', onPress: share },
      ],
    },
    {
      title: t('settings.section.support'),
      rows: [
        { label: t('settings.faq'), onPress: () => void openUrl(`${config.webSite}/faq.html`) },
        { label: t('settings.contact'), onPress: () => void openUrl(`mailto:${config.supportEmail}`) },
        { label: t('settings.privacy'), onPress: () => void openUrl(`${config.webSite}/privacy-policy.html`) },
        { label: t('settings.terms'), onPress: () => void openUrl(`${config.webSite}/terms-of-use.html`) },
      ],
    },
  ];

  return <SettingsList sections={sections} version={t('settings.version', { version: '0.0.3' })} />;
}

/** The route: binds the settings to the store. */
export default function SettingsScreen({ navigation }: ScreenProps<'SettingsScreen'>) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.settings.language);
  const logOut = useCallback(() => void dispatch(logout()), [dispatch]);
  const chooseLanguage = useCallback((choice: Language | null) => void dispatch(setLanguage({ language: choice })), [dispatch]);
  return <SettingsModal navigation={navigation} logout={logOut} language={language} chooseLanguage={chooseLanguage} />;
}
