import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { haptics } from '../platform/haptics';
import { notifications } from '../platform/notifications';
import { openUrl } from '../platform/openUrl';
import { resetTo } from '../platform/resetTo';
import { hitSlope } from '../shared/helpers';
import { Pager, type PagerHandle } from '../ui/Pager';
import { ScreenHeading } from '../ui/ScreenHeading';
import { guideColors, guideSizes, kindTheme, smallPrintChip } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { useScreenPadding } from '../ui/useScreenPadding';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { AnalyzedExport } from '../analysis/exportKinds';
import { setAnalyzedExport, setOnBoarding, setYeartalerType } from '../state/userSlice';
import { parseExportKind, type ExportKind } from '../shared/exportKind';
import type { AppNavigation, ScreenProps } from '../ui/navigationTypes';
import { ChoosePage } from './onboarding/ChoosePage';
import { DownloadPage } from './onboarding/DownloadPage';
import { guideContent } from './onboarding/guideContent';
import { dotsBottom } from './onboarding/guideStyles';
import { KindPage } from './onboarding/KindPage';
import { MainButton } from './onboarding/MainButton';
import { PrivacyPage } from './onboarding/PrivacyPage';
import { RequestPage } from './onboarding/RequestPage';
import { WaitPage } from './onboarding/WaitPage';
import { ImportOverlay } from './home/ImportOverlay';
import { useImport } from './useImport';
import { PRODUCT_NAME } from '../shared/productName';

const LAST_PAGE = 5;
const REQUEST_PAGE = 2;
const WAIT_PAGE = 3;
const DOWNLOAD_PAGE = 4;

export const REMINDER_TITLE = PRODUCT_NAME;
export const REMINDER_BODY = "Your zip file is ready! Let's make it yeartale 2023!";

export interface OnboardingProps {
  /** The kind as stored; none until one is chosen. */
  yeartalerType: ExportKind | undefined;
  setYeartalerType(kind: ExportKind): void;
  /** Stores the imported record with its kind. */
  setAnalyzedExport(analyzed: AnalyzedExport): void;
  setOnBoarding(payload: { onboarding: boolean }): void;
  navigation: Pick<AppNavigation, 'reset' | 'push' | 'popTo' | 'getState'>;
}

/** The guide: how to get the data export out of TikTok or Instagram and into the app. */
export function Onboarding({ yeartalerType, setYeartalerType, setAnalyzedExport, setOnBoarding, navigation }: OnboardingProps) {
  const { top } = useScreenPadding();
  const pager = useRef<PagerHandle>(null);
  const [index, setIndex] = useState(0);
  const { state: importState, running: isLoading, start: startImport, keep: keepImported, cancel: cancelImport } = useImport();
  const [paused, setPaused] = useState(true);
  // The page shown as far as taps are concerned: a second tap on "Continue" before the
  // screen has redrawn still carries the old page and must not move the pager again.
  const shownPage = useRef(0);
  const moving = useRef(false);

  const kind = parseExportKind(yeartalerType);
  const content = useMemo(() => guideContent(kind), [kind]);

  useEffect(() => {
    if (!yeartalerType) setYeartalerType('tiktok');
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resetToHome = () => resetTo(navigation, 'Home');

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

  /** Imports the export; a failure has been told in its alert, and the guide ends on "Home" in any case. */
  const choose = async () => {
    const outcome = await startImport(kind);
    if (outcome.status === 'busy') return;
    if (outcome.status === 'imported') keepImported(outcome.analyzed, kind, setAnalyzedExport);
    onDone();
  };

  return (
    <View style={styles.container}>
      <LinearGradient
        colors={kindTheme('tiktok').gradient}
        locations={kindTheme('tiktok').locations}
        style={StyleSheet.absoluteFill}
      />
      <ScreenHeading>How to get your data</ScreenHeading>
      <Pager ref={pager} onIndexChanged={onIndexChanged} dotsStyle={styles.dots}>
        <KindPage top={top} kind={kind} onChoose={setYeartalerType} />
        <PrivacyPage />
        <RequestPage content={content} paused={paused} onOpenApp={openTikTok} />
        <WaitPage kind={kind} text={content.waiting} shown={index === WAIT_PAGE} />
        <DownloadPage picture={content.readyPicture} shown={index === DOWNLOAD_PAGE} />
        <ChoosePage text={content.chooseText} busy={isLoading} onChoose={choose} />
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

      {importState.status === 'running' ? <ImportOverlay progress={importState.progress} onCancel={cancelImport} /> : null}
    </View>
  );
}

/** The route: binds the guide to the store. */
export default function OnboardingScreen({ navigation }: ScreenProps<'OnboardingScreen'>) {
  const { yeartalerType } = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      setYeartalerType: (kind: ExportKind) => dispatch(setYeartalerType(kind)),
      setAnalyzedExport: (analyzed: AnalyzedExport) => dispatch(setAnalyzedExport(analyzed)),
      setOnBoarding: (payload: { onboarding: boolean }) => dispatch(setOnBoarding(payload)),
    }),
    [dispatch],
  );
  return <Onboarding yeartalerType={yeartalerType} navigation={navigation} {...actions} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  dots: { bottom: dotsBottom },
  skip: { position: 'absolute', right: 20, zIndex: 2 },
  skipText: { color: guideColors.mutedText, fontSize: 14 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: guideSizes.bottomBlockOffset, alignItems: 'center' },
  note: {
    ...smallPrintChip,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 14,
    marginHorizontal: 24,
    backgroundColor: guideColors.smallPrintBacking,
  },
  noteIcon: { width: 16, height: 16, marginRight: 6 },
  noteText: { flexShrink: 1, color: guideColors.noteText, fontSize: 12 },
});
