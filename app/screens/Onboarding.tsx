import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import * as Animatable from 'react-native-animatable';

import { pickDocument } from '../import/pickDocument';
import { haptics } from '../platform/haptics';
import { notifications } from '../platform/notifications';
import { openUrl } from '../platform/openUrl';
import { hitSlope, screenHeight, screenWidth } from '../shared/helpers';
import { Pager, type PagerHandle } from '../shared/Pager';
import { ScreenHeading } from '../shared/ScreenHeading';
import { guideColors, guideSizes, kindTheme } from '../shared/theme';
import { Touchable } from '../shared/Touchable';
import { useScreenPadding } from '../shared/useScreenPadding';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import {
  isInsta,
  setOnBoarding,
  setUserData,
  setYeartalerType,
  type UserData,
  type YeartalerType,
} from '../state/userSlice';
import type { AppNavigation, ScreenProps } from '../navigation/navigationTypes';
import { KindTile } from './onboarding/KindTile';
import { MainButton } from './onboarding/MainButton';
import { SampleVideo } from './onboarding/SampleVideo';

const LAST_PAGE = 5;
const REQUEST_PAGE = 2;
const WAIT_PAGE = 3;
const DOWNLOAD_PAGE = 4;

export const REMINDER_TITLE = 'Yeartale 2023';
export const REMINDER_BODY = "Your zip file is ready! Let's make it yeartale 2023!";

/** Everything on the guide that depends on the export kind. */
function kindContent(insta: boolean) {
  return insta
    ? {
        steps:
          'Open Instagram App -> Profile -> Your Activity -> Download your information -> Request a download -> Format JSON -> Submit Request',
        waiting:
          'It’s might be take 30 seconds or up to an hour to be ready to download data from Instagram. Check again now or \n\nWait for this notification...',
        chooseText: 'Choose the file that you just download it from Instagram',
        video: require('../assets/videos/Instagram.mp4'),
        readyPicture: require('../assets/images/ig-ready.png'),
        appLink: 'instagram://user?username=',
        reminderHours: 1,
      }
    : {
        steps:
          'Open TikTok App -> Profile -> Settings And Privacy -> Account -> Download your data -> Choose JSON -> Request Data',
        waiting:
          'It’s might be take up to 96 hours to be ready to download data from TikTok. \n\nWait for these notifications...',
        chooseText: 'Choose the file that you just download it from TikTok',
        video: require('../assets/videos/TikTok.mp4'),
        readyPicture: require('../assets/images/notification-3.png'),
        appLink: 'tiktok://profile',
        reminderHours: 100,
      };
}

const headers = [
  null,
  require('../assets/images/header-1.png'),
  require('../assets/images/header-2.png'),
  require('../assets/images/header-3.png'),
  require('../assets/images/header-4.png'),
  require('../assets/images/header-5.png'),
];

export interface OnboardingProps {
  yeartalerType: YeartalerType | undefined;
  setYeartalerType(kind: YeartalerType): void;
  setUserData(payload: { userData: UserData }): void;
  setOnBoarding(payload: { onboarding: boolean }): void;
  navigation: Pick<AppNavigation, 'reset'>;
}

/** The guide: how to get the data export out of TikTok or Instagram and into the app. */
export function Onboarding({ yeartalerType, setYeartalerType, setUserData, setOnBoarding, navigation }: OnboardingProps) {
  const { top } = useScreenPadding();
  const pager = useRef<PagerHandle>(null);
  const [index, setIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [paused, setPaused] = useState(true);
  // Two imports at once would unpack into the same folder.
  const importing = useRef(false);
  // The page shown as far as taps are concerned: a second tap on "Continue" before the
  // screen has redrawn still carries the old page and must not move the pager again.
  const shownPage = useRef(0);
  const moving = useRef(false);

  const insta = isInsta(yeartalerType);
  const content = useMemo(() => kindContent(insta), [insta]);

  useEffect(() => {
    if (!yeartalerType) setYeartalerType('tiktok');
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resetToHome = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });

  /** Schedules the reminder for when the export should be ready; false when that failed. */
  const onCreateTriggerNotification = () => {
    const date = new Date();
    date.setHours(date.getHours() + content.reminderHours);
    return notifications.scheduleReminder({ title: REMINDER_TITLE, body: REMINDER_BODY, date });
  };

  const goTo = async (shown: number) => {
    if (moving.current || shown !== shownPage.current) return;
    moving.current = true;
    try {
      // A failed reminder ends this step here; the user can press again or swipe on.
      if (shown === REQUEST_PAGE && !(await onCreateTriggerNotification())) return;
      void haptics.contextClick();
      shownPage.current = shown + 1;
      setIndex(shown + 1);
      pager.current?.scrollBy(1);
    } finally {
      moving.current = false;
    }
  };

  const onIndexChanged = useCallback((page: number) => {
    shownPage.current = page;
    setIndex(page);
    setPaused(page !== REQUEST_PAGE);
  }, []);

  const openTikTok = () => void openUrl(content.appLink);

  const onDone = () => {
    setOnBoarding({ onboarding: false });
    resetToHome();
  };

  const choose = async () => {
    if (importing.current) return;
    importing.current = true;
    setIsLoading(true);
    try {
      const record = await pickDocument(insta ? 'insta' : 'tiktok');
      if (record) setUserData({ userData: record });
    } catch {
      // The import has logged it; the guide ends on "Home" without data.
    } finally {
      importing.current = false;
      setIsLoading(false);
    }
    onDone();
  };

  const header = (page: number) => (
    <Image source={headers[page]} style={styles.header} resizeMode="contain" accessibilityIgnoresInvertColors />
  );

  return (
    <View style={styles.container}>
      <LinearGradient
        colors={kindTheme('tiktok').gradient}
        locations={kindTheme('tiktok').locations}
        style={StyleSheet.absoluteFill}
      />
      <ScreenHeading>How to get your data</ScreenHeading>
      <Pager ref={pager} onIndexChanged={onIndexChanged} dotsStyle={styles.dots}>
        <View style={[styles.page, { paddingTop: top + 40 }]}>
          <Image source={require('../assets/images/Yeartale_for.png')} style={styles.product} resizeMode="contain" />
          <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="Export kind">
            <KindTile
              label="Tiktok"
              logo={require('../assets/images/tiktok_svgrepo.png')}
              checkMark={require('../assets/images/check-circle-tiktok.png')}
              fill={guideColors.tiktokTile}
              border={guideColors.tiktokTileBorder}
              active={!insta}
              onPress={() => setYeartalerType('tiktok')}
            />
            <KindTile
              label="Instagram"
              logo={require('../assets/images/instagram_svgrepo.png')}
              checkMark={require('../assets/images/check-circle-insta.png')}
              fill={guideColors.instaTile}
              border={guideColors.instaTileBorder}
              active={insta}
              onPress={() => setYeartalerType('insta')}
            />
          </View>
        </View>

        <View style={styles.page}>
          {header(1)}
          <Animatable.Text animation="slideInLeft" style={styles.title}>
            Your privacy is important for us.
          </Animatable.Text>
          <Animatable.Text animation="bounceIn" delay={400} style={styles.text}>
            We don’t collect any data from your device.
          </Animatable.Text>
          <Animatable.Text animation="bounceInUp" delay={800} style={styles.text}>
            {'You can test it with closing your internet connection, Yeartale will still work. '}
          </Animatable.Text>
        </View>

        <View style={styles.page}>
          {header(2)}
          <Touchable
            accessibilityRole="link"
            accessibilityLabel={content.steps}
            accessibilityHint={insta ? 'Opens Instagram' : 'Opens TikTok'}
            onPress={openTikTok}
          >
            <Text style={styles.text}>{content.steps}</Text>
          </Touchable>
          <View style={styles.video}>
            <SampleVideo source={content.video} paused={paused} />
          </View>
        </View>

        <View style={styles.page}>
          {header(3)}
          <Text style={styles.text}>{content.waiting}</Text>
          {index === WAIT_PAGE ? (
            <View style={styles.notifications}>
              {insta ? null : (
                <Animatable.Image
                  animation="slideInDown"
                  source={require('../assets/images/notification-1.png')}
                  style={styles.notification}
                  resizeMode="contain"
                />
              )}
              <Animatable.Image
                animation="bounceIn"
                delay={insta ? 0 : 700}
                source={require('../assets/images/notification-2.png')}
                style={styles.notification}
                resizeMode="contain"
              />
            </View>
          ) : null}
        </View>

        <View style={styles.page}>
          {header(4)}
          <Text style={styles.text}>Download your zip file when your file is ready.</Text>
          {index === DOWNLOAD_PAGE ? (
            <Animatable.Image
              animation="bounceIn"
              source={content.readyPicture}
              style={styles.largePicture}
              resizeMode="contain"
            />
          ) : null}
        </View>

        <View style={styles.page}>
          {header(5)}
          <Text style={styles.text}>{content.chooseText}</Text>
          <Touchable
            accessibilityLabel="Pick your ZIP file"
            disabled={isLoading}
            onPress={choose}
            style={styles.pictureButton}
          >
            <Image
              source={require('../assets/images/choose-file.png')}
              style={styles.largePicture}
              resizeMode="contain"
            />
          </Touchable>
        </View>
      </Pager>

      <Touchable
        accessibilityLabel="skip"
        onPress={resetToHome}
        style={[styles.skip, { top: top + 12 }]}
        hitSlop={hitSlope}
      >
        <Text style={styles.skipText}>skip</Text>
      </Touchable>

      <View style={styles.bottom}>
        <View style={styles.note}>
          <Image
            source={index === WAIT_PAGE ? require('../assets/images/bell.png') : require('../assets/images/secure.png')}
            style={styles.noteIcon}
          />
          <Text style={styles.noteText}>
            {index === WAIT_PAGE
              ? 'We’ll notify you when the file is ready!'
              : 'We don’t see or store any of your data or password.'}
          </Text>
        </View>
        {index >= LAST_PAGE ? (
          <MainButton label="Choose File" busy={isLoading} onPress={choose} />
        ) : (
          <MainButton label="Continue" onPress={() => goTo(index)} />
        )}
      </View>
    </View>
  );
}

/** The route: binds the guide to the store. */
export default function OnboardingScreen({ navigation }: ScreenProps<'OnboardingScreen'>) {
  const { yeartalerType } = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      setYeartalerType: (kind: YeartalerType) => dispatch(setYeartalerType(kind)),
      setUserData: (payload: { userData: UserData }) => dispatch(setUserData(payload)),
      setOnBoarding: (payload: { onboarding: boolean }) => dispatch(setOnBoarding(payload)),
    }),
    [dispatch],
  );
  return <Onboarding yeartalerType={yeartalerType} navigation={navigation} {...actions} />;
}

// The page dots sit above the note row and the main button.
const dotsBottom = guideSizes.bottomBlockOffset + guideSizes.mainButtonHeight + 50;

// A page's content stays above the page dots. Where a screen is too short for it,
// the artwork gives way (the header, the video, the pictures shrink, keeping their
// proportions); the texts keep their size.
const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1, alignItems: 'center', paddingBottom: dotsBottom + guideSizes.pagerDot + guideSizes.dotsClearance },
  header: { width: screenWidth, height: screenHeight * 0.35, flexShrink: 1 },
  product: { width: screenWidth * 0.7, height: screenWidth * 0.7 * 0.46 },
  tiles: { marginTop: 30, width: '100%', flexDirection: 'row', justifyContent: 'space-evenly' },
  title: {
    marginTop: 16,
    paddingHorizontal: 24,
    color: guideColors.text,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    paddingHorizontal: 24,
    color: guideColors.text,
    fontSize: 17,
    lineHeight: 24,
    textAlign: 'center',
  },
  video: {
    marginTop: 16,
    height: guideSizes.sampleVideoHeight,
    aspectRatio: guideSizes.sampleVideoWidth / guideSizes.sampleVideoHeight,
    flexShrink: 1,
  },
  notifications: { marginTop: 12, alignItems: 'center', flexShrink: 1 },
  notification: { width: screenWidth - 40, height: (screenWidth - 40) / 4, marginTop: 6, flexShrink: 1 },
  pictureButton: { flexShrink: 1 },
  largePicture: { marginTop: 12, height: screenWidth * 0.5, aspectRatio: 1, flexShrink: 1 },
  dots: { bottom: dotsBottom },
  skip: { position: 'absolute', right: 20, zIndex: 2 },
  skipText: { color: guideColors.mutedText, fontSize: 14 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: guideSizes.bottomBlockOffset, alignItems: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', marginBottom: 14, paddingHorizontal: 24 },
  noteIcon: { width: 16, height: 16, marginRight: 6 },
  noteText: { color: guideColors.mutedText, fontSize: 12 },
});
