import { useCallback, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { showAlert } from '../platform/alert';
import { haptics } from '../platform/haptics';
import { openUrl } from '../platform/openUrl';
import { review } from '../platform/review';
import { config } from '../platform/config';
import { isAfterNov25 } from '../shared/isAfterNov25';
import { PRODUCT_NAME } from '../shared/productName';
import { Entrance } from '../ui/Entrance';
import { Pager, type PagerHandle } from '../ui/Pager';
import { ScreenHeading } from '../ui/ScreenHeading';
import { guideColors, guideSizes, introGradient, smallPrintChip } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { useScreenSize } from '../ui/useScreenSize';
import { useTranslation } from '../ui/useTranslation';
import type { Translator } from '../i18n/translator';
import { useAppDispatch } from '../state/hooks';
import { setOnBoarding } from '../state/userSlice';
import type { FirstScreenNavigation } from '../ui/navigationTypes';
import { MainButton } from './onboarding/MainButton';

export interface LoginProps {
  setOnBoarding(payload: { onboarding: boolean }): void;
  navigation: Pick<FirstScreenNavigation, 'reset'>;
  /** The current time; the rate prompt depends on the date. */
  now?: () => Date;
}

function showRatePrompt({ t }: Translator) {
  showAlert(t('intro.rate.title'), t('intro.rate.message', { product: PRODUCT_NAME }), [
    { text: t('intro.rate.later'), style: 'destructive' },
    {
      text: t('intro.rate.now'),
      onPress: () => void review.rate(),
    },
  ]);
}

/** The intro carousel: two pages presenting the product, then "Home". */
export function Login({ setOnBoarding, navigation, now = () => new Date() }: LoginProps) {
  const translator = useTranslation();
  const { t } = translator;
  const pager = useRef<PagerHandle>(null);
  const [index, setIndex] = useState(0);
  const page = usePageSize();
  // On a screen too short for the space above the copy, the artwork shrinks with that space, so
  // that its pictures stay above the title; centred, from the top.
  const [copySpace, setCopySpace] = useState<number>();
  const onCopySpace = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => setCopySpace(layout.height), []);
  const sized = sizedStyles(page, copySpace);
  // The second page's artwork, off screen at first, is fetched once the first page's has come
  // (or the person has moved on): the first picture gets the connection to itself.
  const [firstArtworkDone, setFirstArtworkDone] = useState(false);
  const onFirstArtwork = useCallback(() => setFirstArtworkDone(true), []);

  const onDone = () => {
    setOnBoarding({ onboarding: false });
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  const goTo = (shown: number) => {
    void haptics.contextClick();
    const next = shown + 1;
    setIndex(next);
    if (next === 2) {
      onDone();
      return;
    }
    if (next === 1 && isAfterNov25(now())) showRatePrompt(translator);
    pager.current?.scrollBy(1);
  };

  const onIndexChanged = useCallback((page: number) => setIndex(page), []);

  const privacy = () => void openUrl(`${config.webSite}/privacy-policy.html`);
  const term = () => void openUrl(`${config.webSite}/terms-of-use.html`);

  return (
    <View style={styles.container}>
      <LinearGradient
        colors={introGradient.gradient}
        locations={introGradient.locations}
        style={StyleSheet.absoluteFill}
      />
      <ScreenHeading>{t('title.intro')}</ScreenHeading>
      <Pager
        ref={pager}
        onIndexChanged={onIndexChanged}
        dotColor={guideColors.introDot}
        activeDotColor={guideColors.introDotActive}
        dotsStyle={sized.dots}
      >
        <View style={[styles.page, sized.page]}>
          <Image
            source={require('../assets/images/bg-1.webp')}
            style={[styles.artwork, sized.artwork]}
            resizeMode="cover"
            testID="intro-artwork"
            onLoadEnd={onFirstArtwork}
          />
          <View style={[styles.copySpace, sized.copySpace]} onLayout={onCopySpace} />
          <View style={styles.copy}>
            <Entrance as="text" animation="bounceInDown" role="heading" aria-level={2} style={styles.title}>
              {t('intro.welcome.title')}
            </Entrance>
            <Entrance as="text" animation="bounceInLeft" delay={400} style={styles.text}>
              {t('intro.welcome.text')}
            </Entrance>
          </View>
        </View>
        <View style={[styles.page, sized.page]}>
          {(firstArtworkDone || index > 0) && (
            <Image source={require('../assets/images/bg-2.webp')} style={[styles.artwork, sized.artwork]} resizeMode="cover" testID="intro-artwork" />
          )}
          <View style={[styles.copySpace, sized.copySpace]} onLayout={onCopySpace} />
          <View style={styles.copy}>
            <Text role="heading" aria-level={2} style={styles.title}>
              {t('intro.share.title')}
            </Text>
            <Text style={styles.text}>{t('intro.share.text')}</Text>
          </View>
        </View>
      </Pager>
      <MainButton label={t('intro.continue')} onPress={() => goTo(index)} style={styles.button} />
      <View style={styles.links}>
        <Touchable accessibilityRole="link" accessibilityLabel={t('intro.privacy')} onPress={privacy} style={styles.linkChip}>
          <Text style={styles.link}>{t('intro.privacy')}</Text>
        </Touchable>
        <Touchable accessibilityRole="link" accessibilityLabel={t('intro.terms')} onPress={term} style={styles.linkChip}>
          <Text style={styles.link}>{t('intro.terms')}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/** The route: binds the carousel to the store. */
export default function LoginScreen({ navigation }: { navigation: FirstScreenNavigation }) {
  const dispatch = useAppDispatch();
  const finish = useCallback((payload: { onboarding: boolean }) => dispatch(setOnBoarding(payload)), [dispatch]);
  return <Login setOnBoarding={finish} navigation={navigation} />;
}

/**
 * The pages fill the device's whole screen, system bars included, and follow it
 * when the window turns. A browser's screen can be wider than its page: the
 * width never exceeds the window's.
 */
function usePageSize() {
  const window = useScreenSize();
  const deviceScreen = Dimensions.get('screen');
  return { width: Math.min(deviceScreen.width, window.width), height: Math.max(deviceScreen.height, window.height) };
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
  artwork: { position: 'absolute', top: 0, left: 0 },
  copySpace: { flexShrink: 1 },
  copy: { paddingHorizontal: 24, alignItems: 'center' },
  title: {
    color: guideColors.text,
    fontSize: 28,
    fontWeight: '900',
    fontStyle: 'italic',
    textAlign: 'center',
    textShadowColor: guideColors.introTitleGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 12,
  },
  text: {
    ...smallPrintChip,
    marginTop: 10,
    overflow: 'hidden',
    backgroundColor: guideColors.smallPrintBacking,
    color: guideColors.introText,
    fontSize: 15,
    fontWeight: '300',
    textAlign: 'center',
  },
  button: { position: 'absolute', left: 0, right: 0, bottom: guideSizes.bottomBlockOffset },
  links: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: guideSizes.linkRowOffset,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  linkChip: { ...smallPrintChip, backgroundColor: guideColors.smallPrintBacking },
  link: { color: guideColors.introLink, fontSize: 12 },
});

/** The page's sizes; `shown` is the space above the copy as laid out, which the artwork shrinks to where it is short. */
function sizedStyles(page: { width: number; height: number }, shown?: number) {
  // The page dots are raised above the button by a third of the screen's width.
  const dotsBottom = guideSizes.pagerDotsOffset + page.width * 0.33;
  const space = page.width * 1.4;
  const scale = shown === undefined ? 1 : Math.min(1, shown / space);
  return {
    // The copy stays above the page dots: on a screen too short for the whole space
    // above the copy, that space gives way and the copy moves up.
    page: { paddingBottom: dotsBottom + guideSizes.pagerDot + guideSizes.dotsClearance },
    artwork: { width: page.width * scale, height: page.height * scale, left: (page.width * (1 - scale)) / 2 },
    copySpace: { height: space },
    dots: { bottom: dotsBottom },
  };
}
