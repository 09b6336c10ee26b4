// The English of the texts below loads with this module, not with the first screen.
import '../i18n/laterTexts';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { showAlert } from '../platform/alert';
import { guardLeaving } from '../platform/leavingGuard';
import { log } from '../shared/log';
import { mediaLibrary } from '../platform/mediaLibrary';
import { recorder } from '../platform/recorder/recorder';
import { review } from '../platform/review';
import { prepareShare, shareFile } from '../platform/shareFile';
import type { SavedFile } from '../platform/mediaLibrary.types';
import type { VideoHandle } from '../platform/recorder/recorder.types';
import type { ReadyShare } from '../platform/shareFile.types';
import type { ScreenProps } from '../ui/navigationTypes';
import { Padding } from '../ui/useScreenPadding';
import { ScreenHeading } from '../ui/ScreenHeading';
import { kindTheme, videoColors, videoSizes } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { Touchable } from '../ui/Touchable';
import { useAppSelector } from '../state/hooks';
import { selectExportKind } from '../state/userSlice';
import { RecordingPreview } from './RecordingPreview';
import { forgetScene, sceneOf } from './videoScenes';
import { useRecordingProgress } from './useRecordingProgress';
import { PRODUCT_NAME } from '../shared/productName';
import { englishTranslator, type Translator } from '../i18n/translator';
import { useTranslation } from '../ui/useTranslation';

/** The rating prompt comes a moment after the save's alert or the share sheet. */
export const REVIEW_DELAY_MS = 501;

const TITLE = PRODUCT_NAME;

/** What the user is told about a saved video: the gallery on phones, the downloads folder in a browser. */
export function savedMessage(saved: SavedFile, { t }: Translator = englishTranslator): string {
  return saved.saved === 'gallery' ? t('share.savedToGallery') : t('share.savedToDownloads', { name: saved.name });
}

/**
 * Share screens that were left, by their route's key: their video is gone. The browser's
 * Forward can bring such a screen back from its history; it then leads Home instead.
 */
const left = new Set<string>();

/** The phone screen inside both artworks, as fractions of the square artwork: where the video plays. */
const PHONE_SCREEN = { centerX: 0.5, centerY: 0.47, width: 0.39, height: 0.77, rotation: '-5deg', radius: 0.045 };

function requestReviewSoon() {
  // Not cancelled when the screen goes away: the request stands.
  setTimeout(() => void review.requestReview(), REVIEW_DELAY_MS);
}

/**
 * Offers the finished video: save it to the gallery, share it, or go back
 * Home. Asks on opening whether the user liked it.
 */
export default function ShareRecording({ navigation, route }: ScreenProps<'ShareRecording'>) {
  const kind = useAppSelector(selectExportKind);
  const translator = useTranslation();
  const { t } = translator;
  const { top } = Padding();
  const sized = sizedStyles(useScreenSize().width);
  // The maker's video while it holds it: a screen brought back after it released it finds none.
  const video = route.params?.videoId === undefined ? undefined : recorder.video(route.params.videoId);
  const insta = kind === 'insta';
  const theme = kindTheme(kind);
  // The maker's progress is the one word that the file is whole.
  const progress = useRecordingProgress(video);
  const whole = progress.ready && !progress.failed;
  const made = video ? sceneOf(video.id) : undefined;
  const fileName = route.params?.fileName;
  // The share made ready once the file is whole: the video is in hand while the screen holds it.
  const readyShare = useReadyShare(video, whole, fileName);
  const inHand = readyShare !== undefined;
  // Until the file is whole and in hand, Share and Save show how far it has come and do nothing else.
  const making = !progress.failed && !inHand;
  const [kept, setKept] = useState(false);

  const gone = left.has(route.key) || !video;

  // A reload or a closed tab would lose a finished video the user has neither saved nor shared.
  useEffect(() => (inHand && !kept && !gone ? guardLeaving() : undefined), [inHand, kept, gone]);

  useEffect(() => {
    if (gone) {
      navigation.popTo('Home');
      return;
    }
    showAlert(
      t('share.appTitle', { product: TITLE }),
      t('share.likeQuestion'),
      [
        { text: t('share.no'), style: 'cancel', onPress: () => log.warn('no') },
        { text: t('share.yes'), style: 'default', onPress: () => void review.rate() },
      ],
      { cancelable: false },
    );
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The video is the user's once saved or shared: no copy stays behind once he leaves.
  useEffect(
    () => () => {
      left.add(route.key);
      if (video) {
        forgetScene(video.id);
        void recorder.release(video);
      }
    },
    [route.key, video],
  );

  // One save or share at a time: a second tap while one runs (the video still being made) saves nothing twice.
  const handing = useRef(false);
  const once = (action: (video: VideoHandle) => Promise<void>) => async () => {
    if (making || handing.current || !video) return;
    handing.current = true;
    try {
      await action(video);
    } finally {
      handing.current = false;
    }
  };

  const save = once(async (made) => {
    try {
      showAlert(TITLE, savedMessage(await mediaLibrary.saveVideo(made, { fileName }), translator));
      setKept(true);
      requestReviewSoon();
    } catch (error) {
      showAlert(TITLE, t('share.downloadFailed'));
      log.warn('Failed to download video', error);
    }
  });

  // Download and the artwork, tapped while the video is still being made: said at once, saved once it is whole.
  const [saveWhenMade, setSaveWhenMade] = useState(false);
  const askToSave = () => {
    if (making && video) setSaveWhenMade(true);
    else void save();
  };
  useEffect(() => {
    if (!saveWhenMade || making) return;
    // A video that will not be made is said so by the progress; there is nothing to save.
    void (progress.failed ? Promise.resolve() : save()).then(() => setSaveWhenMade(false));
    // save is made anew on every drawing; the change of `making` is what starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saveWhenMade, making, progress.failed]);

  const share = once(async (made) => {
    try {
      // Called at once, within the tap's handling: the file is in hand by now (a video that failed has none).
      const outcome = await (readyShare ? readyShare() : shareFile(made, { fileName }));
      if ('saved' in outcome) showAlert(TITLE, savedMessage(outcome, translator));
      if ('saved' in outcome || outcome.shared) setKept(true);
      requestReviewSoon();
    } catch (error) {
      log.warn('Failed to share video', error);
    }
  });

  return (
    <LinearGradient colors={theme.gradient} locations={theme.locations} style={styles.screen}>
      <View style={[styles.content, { paddingTop: top }]}>
        <ScreenHeading>{t('title.share')}</ScreenHeading>
        <View style={styles.header}>
          <Touchable accessibilityLabel={t('share.home')} onPress={() => navigation.popTo('Home')}>
            <Image source={require('../assets/images/replay.png')} style={styles.headerIcon} />
          </Touchable>
          <Image
            source={require('../assets/images/logo.png')}
            accessibilityRole="image"
            accessibilityLabel={TITLE}
            resizeMode="contain"
            style={styles.logo}
          />
          <Touchable accessibilityLabel={t('share.download')} accessibilityState={{ busy: making }} onPress={askToSave}>
            <Image source={require('../assets/images/download.png')} style={styles.headerIcon} />
          </Touchable>
        </View>

        <View style={styles.artworkArea}>
          <View style={sized.artwork}>
            <Touchable accessibilityLabel={t('share.save')} accessibilityState={{ busy: making }} onPress={askToSave}>
              <Image
                source={insta ? require('../assets/images/letshare-ig.png') : require('../assets/images/letshare.png')}
                resizeMode="contain"
                style={sized.artwork}
              />
            </Touchable>
            <RecordingPreview
              video={video}
              ready={whole}
              scene={made?.scene}
              stillTime={made?.firstSlideAt}
              style={sized.phoneScreen}
            />
          </View>
        </View>

        {making || progress.failed ? (
          <MakingProgress
            fraction={progress.fraction}
            failed={progress.failed}
            storageFull={progress.storageFull}
            savingWhenMade={saveWhenMade}
            width={sized.wide.width}
          />
        ) : null}

        <Touchable
          accessibilityLabel={t('share.share')}
          accessibilityState={{ busy: making }}
          onPress={share}
          style={[styles.shareButton, sized.wide, { backgroundColor: insta ? videoColors.instaShareButton : videoColors.tiktokShareButton }]}
        >
          <Image
            source={insta ? require('../assets/images/insta_share_i.png') : require('../assets/images/tiktok_share_i.png')}
            style={styles.shareIcon}
          />
          <Text style={[styles.shareText, { color: insta ? videoColors.instaShareText : videoColors.tiktokShareText }]}>
            {making ? t('share.making', { percent: translator.formatNumber(percentMade(progress.fraction)) }) : t('share.share')}
          </Text>
        </Touchable>
      </View>
    </LinearGradient>
  );
}

/** Shown where the video fit neither in the device's storage nor in memory (its English, which tests look for). */
export const STORAGE_FULL_MESSAGE = englishTranslator.t('share.storageFull');

/** How far the video has come, as a whole percent from 0 to 100. */
function percentMade(fraction: number): number {
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

/**
 * The finished video's share, made ready as soon as the video is whole so that a tap's share
 * opens without a wait; undefined until then, and for a video that is not (or no longer) whole.
 */
function useReadyShare(video: VideoHandle | undefined, whole: boolean, fileName: string | undefined): ReadyShare | undefined {
  const [ready, setReady] = useState<{ video: VideoHandle; share: ReadyShare }>();
  useEffect(() => {
    if (!video || !whole) return undefined;
    let current = true;
    void prepareShare(video, { fileName }).then((share) => {
      if (current) setReady({ video, share });
    });
    return () => {
      current = false;
    };
  }, [video, whole, fileName]);
  return whole && ready && ready.video === video ? ready.share : undefined;
}

/** Shown from the tap on Download (or the artwork) while the video is being made until it is saved. */
export const SAVING_WHEN_MADE_MESSAGE = englishTranslator.t('share.savingWhenMade');

interface MakingProgressProps {
  fraction: number;
  failed: boolean;
  storageFull?: boolean;
  /** A save was asked for: it follows once the video is whole. */
  savingWhenMade: boolean;
  width: number;
}

/** The video is still being made: how far it has come (the text is on the Share button), or that it will not come. */
function MakingProgress({ fraction, failed, storageFull, savingWhenMade, width }: MakingProgressProps) {
  const { t } = useTranslation();
  if (failed) {
    return (
      <Text style={styles.progressText} accessibilityRole="alert">
        {storageFull ? t('share.storageFull') : t('share.failed')}
      </Text>
    );
  }
  const percent = percentMade(fraction);
  return (
    <View style={[styles.progress, { width }]}>
      <View
        style={styles.progressTrack}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('share.makingLabel')}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.progressFill, { width: `${percent}%` }]} />
      </View>
      {savingWhenMade ? (
        <Text style={styles.progressText} role="status" accessibilityLiveRegion="polite">
          {t('share.savingWhenMade')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    flex: 1,
    paddingBottom: 40,
  },
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  headerIcon: {
    width: videoSizes.headerIcon,
    height: videoSizes.headerIcon,
  },
  logo: {
    width: 150,
    height: 50,
  },
  artworkArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: {
    alignSelf: 'center',
    marginBottom: 16,
  },
  progressTrack: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: videoColors.progressTrack,
  },
  progressFill: {
    height: 8,
    borderRadius: 4,
    backgroundColor: videoColors.progressFill,
  },
  progressText: {
    marginTop: 8,
    marginBottom: 16,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: 'bold',
    color: videoColors.progressFill,
  },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    height: videoSizes.shareButtonHeight,
    borderRadius: videoSizes.shareButtonRadius,
  },
  shareIcon: {
    width: 28,
    height: 28,
    marginRight: 10,
  },
  shareText: {
    fontSize: 20,
    fontWeight: 'bold',
  },
});

/** The artwork, the progress bar and the share button take the screen's width, less a margin. */
function sizedStyles(width: number) {
  const artwork = width * 0.9;
  return {
    artwork: { width: artwork, height: artwork },
    phoneScreen: {
      position: 'absolute' as const,
      left: artwork * (PHONE_SCREEN.centerX - PHONE_SCREEN.width / 2),
      top: artwork * (PHONE_SCREEN.centerY - PHONE_SCREEN.height / 2),
      width: artwork * PHONE_SCREEN.width,
      height: artwork * PHONE_SCREEN.height,
      borderRadius: artwork * PHONE_SCREEN.radius,
      overflow: 'hidden' as const,
      transform: [{ rotate: PHONE_SCREEN.rotation }],
    },
    wide: { width: width - 48 },
  };
}
