import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { openSettings } from '../platform/openSettings';
import { recorder } from '../platform/recorder';
import type { RecordingStartResult } from '../platform/types';
import type { ScreenProps } from '../navigation/navigationTypes';
import { ScreenHeading } from '../shared/ScreenHeading';
import { videoColors, videoSizes } from '../shared/theme';
import TransitionScreen from './TransitionScreen';
import { useColorLoop } from './useColorLoop';

/** The background fades from one colour to the other in this time, then back. */
const BACKGROUND_HALF_PERIOD_MS = 5000;
const TITLE_EXIT_MS = 8000;
const FOOTER_EXIT_MS = 5000;

const CAMERA_PERMISSION_MESSAGE = 'Please enable Camera permission in settings for save the Yeartale video.';

/**
 * Records the year-in-review: starts the screen recorder, plays the slides one
 * at a time over a looping colour background, stops the recorder after the last
 * slide and opens the share screen with the finished file. Leaving the screen
 * stops the recorder and releases the file.
 */
export default function RecordingScreen({ navigation, route }: ScreenProps<'RecordingScreen'>) {
  const { dataList } = route.params;
  const [from, to] = route.params.colors ?? videoColors.background;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [recording, setRecording] = useState(false);
  const backgroundColor = useColorLoop(from, to, BACKGROUND_HALF_PERIOD_MS);

  // false once the screen is removed: late answers of the recorder then change nothing.
  const shown = useRef(false);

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
    setRecording(true);
    log.info('Recording started', value);
    if (value === 'permission_error') {
      showAlert('Error', 'Please enable screen recording permission for save the Yeartale video', [
        { text: 'Later', style: 'cancel', onPress: () => log.warn('later') },
        { text: 'Yes, sure!', style: 'default', onPress: goBack },
      ]);
    }
  });

  const handleStartFailure = useEffectEvent((error: unknown) => {
    if (!shown.current) return;
    showAlert('Error', CAMERA_PERMISSION_MESSAGE, [
      { text: 'Cancel', style: 'cancel', onPress: goBack },
      {
        text: 'Open Settings',
        style: 'default',
        onPress: () => {
          goBack();
          void openSettings();
        },
      },
    ]);
    log.warn('Error starting recording:', error);
  });

  const startRecording = useEffectEvent(() => {
    log.warn('startRecording', dataList);
    recorder.start().then(handleStarted, handleStartFailure);
  });

  useEffect(() => {
    shown.current = true;
    startRecording();
    return () => {
      shown.current = false;
      // Not awaited: the screen is gone; the recorder finishes and releases its file by itself.
      void recorder.stop().catch(() => undefined);
      void recorder.clean();
    };
  }, []);

  const stopRecording = async () => {
    try {
      const record = await recorder.stop();
      if (!shown.current) return;
      if (!record) {
        log.error('Failed to stop recording');
        return;
      }
      log.info('Recording stopped');
      setRecording(false);
      navigation.navigate('ShareRecording', { ...record });
      log.warn('Video file path:', record);
    } catch (error) {
      if (!shown.current) return;
      showAlert('Error', CAMERA_PERMISSION_MESSAGE, [
        { text: 'Cancel', style: 'cancel', onPress: goBack },
        { text: 'Open Settings', style: 'default', onPress: () => void openSettings() },
      ]);
      log.error('Error stopping recording:', error);
    }
  };

  const handleAnimationComplete = () => {
    if (currentIndex === dataList.length - 1) {
      void stopRecording();
    } else {
      setCurrentIndex((currentIndex + 1) % dataList.length);
    }
  };

  const slide = recording ? dataList[currentIndex] : undefined;

  return (
    <Animated.View testID="recording-background" style={[styles.screen, { backgroundColor }]}>
      <ScreenHeading>Your Yeartale</ScreenHeading>
      <Animatable.Image
        source={require('../assets/images/yeartale2023.png')}
        animation="bounceOutUp"
        delay={TITLE_EXIT_MS}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Yeartale 2023"
        style={styles.title}
      />
      {slide ? (
        <View style={styles.slide} pointerEvents="none">
          <TransitionScreen key={currentIndex} data={slide} onAnimationComplete={handleAnimationComplete} />
        </View>
      ) : null}
      <Animatable.Image
        source={require('../assets/images/getyourown.png')}
        animation="bounceOutDown"
        delay={FOOTER_EXIT_MS}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Get your own Yeartale"
        style={styles.footer}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    overflow: 'hidden',
  },
  title: {
    position: 'absolute',
    top: videoSizes.titleTop,
    left: 0,
    right: 0,
    width: '100%',
    height: videoSizes.titleHeight,
  },
  slide: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    position: 'absolute',
    bottom: videoSizes.footerBottom,
    left: 0,
    right: 0,
    width: '100%',
    height: videoSizes.footerHeight,
  },
});
