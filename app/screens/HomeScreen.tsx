import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';

import { openUrl } from '../platform/openUrl';
import { showAlert } from '../platform/alert';
import { resetTo } from '../platform/resetTo';
import { config } from '../platform/config';
import { hitSlope } from '../shared/helpers';
import { ScreenHeading } from '../ui/ScreenHeading';
import { homeColors, homeSizes, kindTheme } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { useScreenPadding } from '../ui/useScreenPadding';
import { useScreenSize } from '../ui/useScreenSize';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectAnalyzedExport, selectExportKind, setAnalyzedExport, switchExportKind } from '../state/userSlice';
import { EXPORT_KIND_NAMES, type ExportKind } from '../shared/exportKind';
import { homeImages } from './home/homeImages';
import { ImportOverlay } from './home/ImportOverlay';
import { InstallButton } from './home/InstallButton';
import { KindSheet } from './home/KindSheet';
import { PromoBanner } from './home/PromoBanner';
import { alertPartNotLoaded } from './alertPartNotLoaded';
import { useImport } from './useImport';
import { useTranslation } from '../ui/useTranslation';
import type { FirstScreenNavigation } from '../ui/navigationTypes';
import { PRODUCT_NAME } from '../shared/productName';

/** The videos' slides, a chunk of their own: loaded when a video is asked for, so that the first screen draws without them. */
function loadSlides() {
  return import('./home/homeSlides').catch((error: unknown) => {
    alertPartNotLoaded('the slides', error);
    return undefined;
  });
}

export default function HomeScreen({ navigation }: { navigation: FirstScreenNavigation }) {
  const kind = useAppSelector(selectExportKind);
  // The kind as stored, for the sheet's marks: none is checked while none was ever chosen.
  const storedKind = useAppSelector((state) => state.user.yeartalerType);
  const loadedExport = useAppSelector(selectAnalyzedExport);
  const dispatch = useAppDispatch();
  // The slides speak the screens' language.
  const translator = useTranslation();
  const { top } = useScreenPadding();
  // The artwork takes what height the header, the banner and the buttons leave it, so that on a
  // short screen nothing lies over anything else.
  const [artworkSpace, setArtworkSpace] = useState<number>();
  const onArtworkSpace = useCallback(({ nativeEvent: { layout } }: LayoutChangeEvent) => setArtworkSpace(layout.height), []);
  const { width } = useScreenSize();
  const sized = sizedStyles(width, artworkSpace);
  const { state: importState, running: importing, start: startImport, keep: keepImported, cancel: cancelImport } = useImport();
  const [bannerShown, setBannerShown] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);

  const insta = kind === 'insta';
  const loaded = loadedExport !== null;
  const theme = kindTheme(kind);

  async function importExport() {
    const outcome = await startImport(kind);
    if (outcome.status !== 'imported') return;
    keepImported(outcome.analyzed, kind, (analyzed) => dispatch(setAnalyzedExport(analyzed)));
  }

  function watch() {
    if (!loaded) {
      // At once: the browser opens its file picker only straight from the tap.
      void importExport();
      return;
    }
    void loadSlides().then((slides) => {
      const dataList = slides?.basicSlides(loadedExport, translator);
      if (dataList) navigation.navigate('RecordingScreen', { dataList, content: { kind, premium: false } });
    });
  }

  function watchPremium() {
    void loadSlides().then((slides) => {
      const dataList = slides?.premiumSlides(loadedExport, translator);
      if (dataList) navigation.navigate('RecordingScreen', { dataList, colors: homeColors.premiumVideo, content: { kind, premium: true } });
    });
  }

  function howToGetFile() {
    resetTo(navigation, 'OnboardingScreen');
  }

  function openPromotion() {
    setBannerShown(false);
    void openUrl(config.promotedAppStoreUrl);
  }

  function chooseKind(chosen: ExportKind) {
    setSheetOpen(false);
    // The loaded data belongs to the kind it was imported for: another kind drops it, the active one keeps it.
    const switchKind = () => dispatch(switchExportKind(chosen));
    if (!loaded || chosen === kind) {
      switchKind();
      return;
    }
    // The figures cannot come back without the export, which may be gone from the phone: ask first.
    showAlert(
      `Switch to ${EXPORT_KIND_NAMES[chosen]}?`,
      `The figures of your ${EXPORT_KIND_NAMES[kind]} export will be removed. To see them again, you import the export again.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: `Switch to ${EXPORT_KIND_NAMES[chosen]}`, style: 'destructive', onPress: switchKind },
      ],
    );
  }

  const artwork = !loaded ? (
    <Image source={homeImages.mainChoose} style={sized.mainChoose} resizeMode="contain" />
  ) : insta ? (
    <Image source={homeImages.instaTalespin} style={sized.instaArtwork} resizeMode="contain" />
  ) : (
    <Image source={homeImages.tiktokTalespin} style={sized.tiktokArtwork} resizeMode="contain" />
  );

  return (
    <LinearGradient colors={theme.gradient} locations={theme.locations} style={styles.screen}>
      <View style={[styles.content, { paddingTop: top }]}>
        <ScreenHeading>{PRODUCT_NAME}</ScreenHeading>
        <View style={styles.header}>
          <View style={styles.headerSide}>
            {/* Beside "Instagram" on a phone narrower than this the word would reach the title. */}
            <InstallButton compact={width < homeSizes.installWordMinWidth} />
          </View>
          <Touchable
            accessibilityLabel={insta ? 'Instagram' : 'Tiktok'}
            accessibilityHint="Changes the kind of export"
            aria-expanded={sheetOpen}
            hitSlop={hitSlope}
            style={styles.kindSwitcher}
            disabled={importing}
            onPress={() => setSheetOpen((open) => !open)}
          >
            <Text style={styles.kindLabel}>{insta ? 'Instagram' : 'Tiktok'}</Text>
            <Ionicons name="chevron-down" size={24} color={homeColors.text} />
          </Touchable>
          <View style={[styles.headerSide, styles.headerRight]}>
            <Touchable
              accessibilityLabel="Settings"
              hitSlop={hitSlope}
              disabled={importing}
              onPress={() => navigation.navigate('SettingsScreen')}
            >
              <Image source={homeImages.settings} style={styles.settingsIcon} />
            </Touchable>
          </View>
        </View>

        {bannerShown ? <PromoBanner onPress={openPromotion} /> : null}

        <View style={styles.artworkArea} onLayout={onArtworkSpace}>
          <Touchable accessibilityLabel={loaded ? 'Watch your Yeartale' : 'Choose your export file'} disabled={importing} onPress={watch}>
            {artwork}
          </Touchable>
        </View>

        <View style={styles.bottom}>
          <Touchable
            accessibilityLabel={loaded ? 'Watch Premium Video' : 'How I can get file?'}
            style={[styles.wideButton, insta ? styles.instaFirstButton : styles.tiktokFirstButton]}
            disabled={importing}
            onPress={loaded ? watchPremium : howToGetFile}
          >
            <Text style={[styles.wideButtonText, insta ? styles.instaFirstButtonText : styles.tiktokFirstButtonText]}>
              {loaded ? 'Watch Premium Video' : 'How I can get file?'}
            </Text>
          </Touchable>

          {!insta ? (
            <Touchable
              accessibilityLabel={loaded ? 'Watch' : 'Choose File'}
              style={[styles.wideButton, styles.secondButton]}
              disabled={importing}
              onPress={watch}
            >
              <Image source={loaded ? homeImages.tiktokShare : homeImages.upload} style={styles.buttonIcon} />
              <Text style={[styles.wideButtonText, styles.secondButtonText]}>{loaded ? 'Watch' : 'Choose File'}</Text>
            </Touchable>
          ) : loaded ? (
            <>
              <Text style={styles.orCaption}>or you can watch by</Text>
              <View style={styles.imageButtons}>
                <Touchable accessibilityLabel="Video" onPress={watch}>
                  <Image source={homeImages.videoButton} style={sized.imageButton} resizeMode="contain" />
                </Touchable>
                <Touchable accessibilityLabel="Story" onPress={() => navigation.navigate('InstaStoryScreen')}>
                  <Image source={homeImages.storyButton} style={sized.imageButton} resizeMode="contain" />
                </Touchable>
              </View>
            </>
          ) : null}
        </View>
      </View>

      <KindSheet visible={sheetOpen} setVisible={setSheetOpen} kind={storedKind} onChoose={chooseKind} />

      {importState.status === 'running' ? <ImportOverlay progress={importState.progress} onCancel={cancelImport} /> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerSide: { flex: 1 },
  headerRight: { alignItems: 'flex-end' },
  kindSwitcher: { flexDirection: 'row', alignItems: 'center' },
  kindLabel: { color: homeColors.text, fontSize: 26, fontWeight: 'bold', marginRight: 4 },
  settingsIcon: { width: 32, height: 32 },
  artworkArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 24, paddingBottom: 32 },
  wideButton: {
    height: homeSizes.buttonHeight,
    borderRadius: homeSizes.buttonRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  // Large text (at least 14 pt bold): the pink on white of the Instagram button reads well at this size.
  wideButtonText: { fontSize: 19, fontWeight: 'bold' },
  instaFirstButton: { backgroundColor: homeColors.instaFirstButton },
  instaFirstButtonText: { color: homeColors.instaFirstButtonText },
  tiktokFirstButton: { backgroundColor: homeColors.tiktokFirstButton },
  tiktokFirstButtonText: { color: homeColors.tiktokFirstButtonText },
  secondButton: { backgroundColor: homeColors.secondButton },
  secondButtonText: { color: homeColors.secondButtonText },
  buttonIcon: { width: 24, height: 24, marginRight: 10 },
  orCaption: { color: homeColors.text, textAlign: 'center', fontSize: 15, marginTop: 16 },
  imageButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
});

/** The artwork and the image buttons take a share of the screen's width; the artwork shrinks to fit `space` high. */
function sizedStyles(width: number, space = Infinity) {
  const fit = (artWidth: number, artHeight: number) => {
    const scale = Math.min(1, space / artHeight);
    return { width: artWidth * scale, height: artHeight * scale };
  };
  return {
    mainChoose: fit(width * 0.8, width * 0.8),
    instaArtwork: fit(width, width * 0.8),
    tiktokArtwork: fit(width * 0.7, width * 0.7),
    imageButton: { width: width * 0.38, height: width * 0.2 },
  };
}
