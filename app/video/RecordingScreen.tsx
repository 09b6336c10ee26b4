// The English of the texts below loads with this module, not with the first screen.
import '../i18n/laterTexts';
import { Asset } from 'expo-asset';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { showAlert } from '../platform/alert';
import { log } from '../shared/log';
import { openSettings } from '../platform/openSettings';
import { isPermissionRefused } from '../platform/permissionRefused';
import { recorder } from '../platform/recorder/recorder';
import { reloadApp } from '../platform/reloadApp';
import { prepareSlideFont } from '../platform/slideFont';
import type { RecordingStartResult } from '../platform/recorder/recorder.types';
import type { ScreenProps } from '../ui/navigationTypes';
import { ScreenHeading } from '../ui/ScreenHeading';
import { slideLayout } from '../shared/slideLayout';
import { colors, videoColors } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import type { Scene } from '../videoFile/scene';
import { BACKGROUND_HALF_PERIOD_MS, CAPTION_COLORS, FIGURE_COLORS, ARTWORK_EXITS, buildTimeline, firstSlideStillTime, slideSeed } from './timeline';
import TransitionScreen from './TransitionScreen';
import { SlideTextColorsContext } from './slideTextColors';
import { useColorLoop } from './useColorLoop';
import { keepScene } from './videoScenes';
import { videoBaseName } from '../shared/videoFileName';
import { PRODUCT_NAME } from '../shared/productName';
import { englishTranslator } from '../i18n/translator';
import { useTranslation } from '../ui/useTranslation';

// The English of the screen's messages, which tests look for; the screen shows them in its language.
/** Shown when the recorder or the renderer failed for another reason than a refused permission. */
export const RECORDING_FAILED_MESSAGE = englishTranslator.t('recording.failed');

/** Shown where the platform can make no video: the slides play, nothing is saved. */
export const UNSUPPORTED_MESSAGE = englishTranslator.t('recording.unsupported');

/** Shown where part of the app's own code did not load: no fault of the browser, and a reload may mend it. */
export const LOAD_FAILED_MESSAGE = englishTranslator.t('recording.loadFailed');

const ARTWORK_IMAGES = {
  title: require('../assets/images/yeartale2023.png'),
  footer: require('../assets/images/getyourown.png'),
} as const;

/** The title or the footer artwork over the slides, leaving as the video's does. */
function Artwork({ place, label }: { place: keyof typeof ARTWORK_EXITS; label: string }) {
  const { animation, at } = ARTWORK_EXITS[place];
  return (
    <Animatable.Image
      source={ARTWORK_IMAGES[place]}
      animation={animation}
      delay={at}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.artwork, styles[place]]}
    />
  );
}

/** Where an artwork file is served from; nothing where the platform names none. */
function assetLocation(module: number): string | undefined {
  try {
    return Asset.fromModule(module).uri || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Records the year-in-review: starts the screen recorder, plays the slides one
 * at a time over a looping colour background, stops the recorder after the last
 * slide and opens the share screen with the finished video. Leaving the screen
 * before stops the recorder and releases the video.
 */
export default function RecordingScreen({ navigation, route }: ScreenProps<'RecordingScreen'>) {
  const { dataList } = route.params;
  const { t, language } = useTranslation();
  const [from, to] = route.params.colors ?? videoColors.background;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [recording, setRecording] = useState(false);
  const [unsupported, setUnsupported] = useState(false);
  const loop = useColorLoop(from, to, BACKGROUND_HALF_PERIOD_MS, { caption: CAPTION_COLORS, figure: FIGURE_COLORS });
  const backgroundColor = loop.background;
  const textColors = useMemo(() => ({ caption: loop.texts.caption, figure: loop.texts.figure }), [loop]);
  // Picks the slides' entrances, the same on the screen and in the file.
  const [seed] = useState(() => Math.floor(Math.random() * 2 ** 32));

  // false once the screen is removed: late answers of the recorder then change nothing.
  const shown = useRef(false);
  // true once the share screen has taken the video over: it releases the video when it is left.
  const handedOver = useRef(false);
  // The scene the video is made from: the share screen draws its first slide where the file cannot be played.
  const made = useRef<Scene | undefined>(undefined);
  // The recorder is stopped once, by the last slide or by "Skip", whichever comes first.
  const stopping = useRef(false);

  const goBack = () => {
    if (shown.current && navigation.canGoBack()) navigation.goBack();
  };

  const handleStarted = useEffectEvent((value: RecordingStartResult | undefined) => {
    if (!shown.current) {
      // The screen went away while the recorder was starting: it must not record on.
      if (value === 'started') void recorder.stop().catch(() => undefined).then(() => recorder.clean());
      return;
    }
    if (!value) {
      log.error('Failed to start recording');
      return;
    }
    if (value === 'load_failed') {
      log.warn('Recording could not start:', value);
      showAlert(
        t('recording.error'),
        t('recording.loadFailed'),
        [
          { text: t('recording.cancel'), style: 'cancel', onPress: goBack },
          { text: t('recording.reload'), style: 'default', onPress: () => void reloadApp() },
        ],
        { cancelable: false },
      );
      return;
    }
    setRecording(true);
    log.info('Recording started', value);
    if (value === 'unsupported') setUnsupported(true);
    if (value === 'permission_error') {
      showAlert(t('recording.error'), t('recording.screenPermission'), [
        { text: t('recording.later'), style: 'cancel', onPress: () => log.warn('later') },
        { text: t('recording.yesSure'), style: 'default', onPress: goBack },
      ]);
    }
  });

  /** A failed recording: the permission to grant where one was refused, else that it failed. */
  const alertFailure = (error: unknown, openSettingsAndLeave: boolean) => {
    if (!isPermissionRefused(error)) {
      showAlert(t('recording.error'), t('recording.failed'), [{ text: t('recording.ok'), style: 'default', onPress: goBack }]);
      return;
    }
    showAlert(t('recording.error'), t('recording.cameraPermission'), [
      { text: t('recording.cancel'), style: 'cancel', onPress: goBack },
      {
        text: t('recording.openSettings'),
        style: 'default',
        onPress: () => {
          if (openSettingsAndLeave) goBack();
          void openSettings();
        },
      },
    ]);
  };

  const handleStartFailure = useEffectEvent((error: unknown) => {
    if (!shown.current) return;
    alertFailure(error, true);
    log.warn('Error starting recording:', error);
  });

  const startRecording = useEffectEvent(() => {
    // The slides hold the user's name and figures: the log gets their number only.
    log.warn('startRecording', { slides: dataList.length });
    // Emoji the system cannot draw in colour are drawn in the app's own font, on screen as in the file.
    void prepareSlideFont(dataList.flatMap((slide) => slide.texts.map(String)));
    const scene = buildTimeline({
      dataList,
      colors: [from, to],
      seed,
      images: { title: assetLocation(ARTWORK_IMAGES.title), footer: assetLocation(ARTWORK_IMAGES.footer) },
      // The slides were written in the screens' language: the file writes their figures and runs their words as it does.
      language,
    });
    made.current = scene;
    recorder.start({ scene }).then(handleStarted, handleStartFailure);
  });

  useEffect(() => {
    shown.current = true;
    startRecording();
    return () => {
      shown.current = false;
      if (handedOver.current) return;
      // Not awaited: the screen is gone; the recorder finishes and releases its file by itself.
      void recorder.stop().catch(() => undefined);
      void recorder.clean();
    };
  }, []);

  const stopRecording = async () => {
    if (stopping.current) return;
    stopping.current = true;
    try {
      const video = await recorder.stop();
      if (!shown.current) return;
      if (!video) {
        log.error('Failed to stop recording');
        return;
      }
      log.info('Recording stopped');
      setRecording(false);
      // The share screen takes this one's place: Back from it leads Home, not into a finished recording.
      handedOver.current = true;
      if (made.current) keepScene(video.id, { scene: made.current, firstSlideAt: firstSlideStillTime(dataList) });
      // Named when made: two videos of one day, of one kind or of two, never share a file name.
      navigation.replace('ShareRecording', { videoId: video.id, fileName: videoBaseName(route.params.content, new Date(), { demo: t('file.demo'), basic: t('file.basic'), premium: t('file.premium') }) });
      log.warn('Video file path:', video);
    } catch (error) {
      if (!shown.current) return;
      alertFailure(error, false);
      log.error('Error stopping recording:', error);
    }
  };

  const handleAnimationComplete = () => {
    if (currentIndex === dataList.length - 1) {
      if (unsupported) {
        // Nothing was recorded: say so again, and lead back.
        showAlert(PRODUCT_NAME, t('recording.unsupported'), [{ text: t('recording.ok'), style: 'default', onPress: goBack }], { cancelable: false });
        return;
      }
      void stopRecording();
    } else {
      setCurrentIndex((currentIndex + 1) % dataList.length);
    }
  };

  const slide = recording ? dataList[currentIndex] : undefined;
  // A file drawn from the scene is whole without the slides: after the first one they may be skipped.
  const skippable = slide !== undefined && currentIndex > 0 && !unsupported && recorder.drawsFromScene();

  return (
    <Animated.View testID="recording-background" style={[styles.screen, { backgroundColor }]}>
      <ScreenHeading>{t('title.recording')}</ScreenHeading>
      <Artwork place="title" label={PRODUCT_NAME} />
      {slide ? (
        <View style={styles.slide} pointerEvents="none">
          <SlideTextColorsContext.Provider value={textColors}>
            <TransitionScreen
              key={currentIndex}
              data={slide}
              seed={slideSeed(seed, currentIndex)}
              onAnimationComplete={handleAnimationComplete}
            />
          </SlideTextColorsContext.Provider>
        </View>
      ) : null}
      {unsupported ? (
        <View style={styles.notice} accessibilityRole="alert">
          <Text style={styles.noticeText}>{t('recording.unsupported')}</Text>
        </View>
      ) : null}
      <Artwork place="footer" label={t('recording.footer')} />
      {skippable ? (
        <Touchable accessibilityLabel={t('recording.skip')} onPress={() => void stopRecording()} style={styles.skip}>
          <Text style={styles.skipText}>{t('recording.skip')}</Text>
        </Touchable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    overflow: 'hidden',
  },
  artwork: {
    position: 'absolute',
    left: 0,
    right: 0,
    width: '100%',
  },
  title: {
    top: slideLayout.title.top,
    height: slideLayout.title.height,
  },
  slide: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: slideLayout.footer.bottom + slideLayout.footer.height + 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  noticeText: {
    fontSize: 15,
    textAlign: 'center',
    color: colors.black,
  },
  skip: {
    position: 'absolute',
    end: 16,
    bottom: slideLayout.footer.bottom,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.overlay,
  },
  skipText: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.white,
  },
  footer: {
    bottom: slideLayout.footer.bottom,
    height: slideLayout.footer.height,
  },
});
