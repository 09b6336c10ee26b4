import '../i18n/laterTexts';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { showAlert } from '../platform/alert';
import { captureCard } from '../platform/captureCard';
import { copyText } from '../platform/clipboard';
import { shareToInstagramStories } from '../platform/instagramStories';
import { BottomSheet } from '../ui/BottomSheet';
import { hitSlope } from '../shared/helpers';
import { ScreenHeading } from '../ui/ScreenHeading';
import { storyColors, storySizes } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { useScreenPadding } from '../ui/useScreenPadding';
import { useScreenSize } from '../ui/useScreenSize';
import { useTranslation } from '../ui/useTranslation';
import { writingDirection } from '../ui/writingDirection';
import { AccountList } from './AccountList';
import { FitText } from './cards/FitText';
import { CardArtworkRef, CardTextsRef } from './cards/StoryCard';
import { ShareButton } from './ShareButton';
import { StoryProgress } from './StoryProgress';
import { accountsOf, storyDeck } from './storyDeck';
import { useCardTimer } from './useCardTimer';
import { useInstaSummary } from './useInstaSummary';
import type { ScreenProps } from '../ui/navigationTypes';
import { PRODUCT_NAME } from '../shared/productName';

/** How long a row shows its "Copied!" badge. */
const COPIED_MS = 1000;
const LAST = storyDeck.length - 1;

/** The Instagram result as ten story cards that play like stories, each one shareable to Instagram Stories. */
export default function InstaStoryScreen({ navigation }: Pick<ScreenProps<'InstaStoryScreen'>, 'navigation'>) {
  const { top, bottomEdge } = useScreenPadding();
  const size = useScreenSize();
  const tapArea = [styles.tapArea, { width: size.width * 0.4, height: size.height * 0.9, top }];
  const shareButton = shareButtonSize(size.width);
  const summary = useInstaSummary();
  const { t, direction } = useTranslation();

  const [current, setCurrent] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Marks belong to the card whose list they were set on: another card's row of the same position was not copied.
  const [copied, setCopied] = useState<{ card: number; rows: Record<number, boolean> }>({ card: 0, rows: {} });
  const captureArea = useRef<View>(null);
  const cardArtwork = useRef<View>(null);
  const cardTexts = useRef<View>(null);
  const copyTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const entry = storyDeck[current];

  const showNextStory = useCallback(() => setCurrent((card) => Math.min(card + 1, LAST)), []);
  const showPreviousStory = useCallback(() => setCurrent((card) => Math.max(card - 1, 0)), []);

  const progress = useCardTimer(current, () => {
    setSheetOpen(false);
    showNextStory();
  });

  // The accounts sheet opens while a card's time runs: its code is loaded with the deck, so that
  // it slides up at once. A chunk that cannot load now loads when the sheet opens.
  useEffect(() => void BottomSheet.preload().catch(() => undefined), []);
  useEffect(() => {
    const timers = copyTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const revealMore = () => {
    if (entry.accounts) setSheetOpen(true);
  };

  const onCopy = async (index: number, name: string) => {
    // The badge is an acknowledgement: it shows only when the name is really on the clipboard.
    if (!(await copyText(name))) return;
    setCopied({ card: current, rows: { [index]: true } });
    const timer = setTimeout(() => {
      copyTimers.current.delete(timer);
      setCopied({ card: current, rows: {} });
    }, COPIED_MS);
    copyTimers.current.add(timer);
  };

  const onShareInstaStory = async () => {
    // The card's artwork alone, as large as a story: no rounded corners, nothing of the screen around it.
    // Laid out at its own size, so that a zoomed page or larger text does not break its words.
    const image = await captureCard(cardArtwork.current ?? captureArea.current, storySizes.storyImage, {
      size: storySizes.captureLayout,
      fill: cardTexts.current,
    });
    // A capture that failed or lost its artwork is not shared; the deck plays on either way.
    const shared = image !== null && (await shareToInstagramStories({ backgroundImage: image, fileName: `yeartale-story-${entry.id}.jpg` }));
    if (!shared) showAlert(PRODUCT_NAME, t('story.shareFailed'), [{ text: t('story.shareFailed.ok') }]);
  };

  // The card does not redraw with every tick of the timer.
  const Card = entry.content;
  const card = useMemo(() => <Card />, [Card]);

  return (
    <View {...writingDirection(direction)} style={[styles.screen, { paddingTop: top, paddingBottom: Math.max(bottomEdge, 10) }]}>
      <ScreenHeading>{t('title.story')}</ScreenHeading>
      <View ref={captureArea} collapsable={false} style={styles.captureArea} testID="story-card">
        <CardArtworkRef.Provider value={cardArtwork}>
          <CardTextsRef.Provider value={cardTexts}>{card}</CardTextsRef.Provider>
        </CardArtworkRef.Provider>
      </View>

      <StoryProgress count={storyDeck.length} current={current} progress={progress} style={[styles.progress, { top: top + 20 }]} />

      <Touchable
        accessibilityLabel={t('story.previous')}
        onPress={() => current > 0 && showPreviousStory()}
        style={[tapArea, styles.tapStart]}
      />
      <Touchable
        accessibilityLabel={t('story.next')}
        onPress={() => current < LAST && showNextStory()}
        style={[tapArea, styles.tapEnd]}
      />

      <Touchable
        accessibilityLabel={t('story.close')}
        hitSlop={hitSlope}
        onPress={() => navigation.goBack()}
        style={[styles.close, { top: top + 40 }]}
      >
        <Ionicons name="close-outline" size={storySizes.closeIcon} color={storyColors.text} />
      </Touchable>

      <View style={styles.bottomRow}>
        <Touchable accessibilityLabel={t(entry.buttonText)} onPress={revealMore} style={styles.actionButton}>
          <Image source={require('../assets/images/Compass.png')} style={styles.compass} />
          <FitText style={styles.actionText} room={actionLabelRoom(size.width, shareButton.width)}>
            {t(entry.buttonText)}
          </FitText>
        </Touchable>
        <ShareButton width={shareButton.width} height={shareButton.height} onPress={onShareInstaStory} />
      </View>

      <BottomSheet
        visible={sheetOpen}
        setVisible={setSheetOpen}
        height={storySizes.accountSheetHeight}
        accessibilityLabel={t('story.accounts')}
      >
        <AccountList accounts={accountsOf(entry, summary)} copied={copied.card === current ? copied.rows : {}} onCopy={onCopy} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: storyColors.background },
  captureArea: { flex: 1, backgroundColor: storyColors.background },
  progress: { position: 'absolute', left: 10, right: 10 },
  tapArea: { position: 'absolute' },
  // The earlier card at the start: at the left, or at the right in a right-to-left language.
  tapStart: { start: 0 },
  tapEnd: { end: 0 },
  close: { position: 'absolute', end: 15 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  actionButton: {
    flexShrink: 1,
    marginEnd: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: storySizes.shareButtonHeight - 10,
    paddingHorizontal: 20,
    borderRadius: 999,
    backgroundColor: storyColors.actionButton,
  },
  compass: { width: storySizes.compassIcon, height: storySizes.compassIcon },
  actionText: { color: storyColors.text, fontSize: 16, fontWeight: '600' },
});

/** Room the action button takes at most beside the share button: the compass and "Who is them?". */
const ACTION_BUTTON_ROOM = 180;
const ROW_ROOM = 2 * 16 + 8;

/** What the action button leaves its label beside the share button: less its compass, the gap after it and its padding. */
function actionLabelRoom(screenWidth: number, shareButtonWidth: number) {
  return screenWidth - ROW_ROOM - shareButtonWidth - (storySizes.compassIcon + 8 + 2 * 20);
}

/** The share button at its own size where the row has room; narrower (down to 60 %) on a narrow phone, so that it is never cut off. */
function shareButtonSize(screenWidth: number) {
  const width = Math.max(storySizes.shareButtonWidth * 0.6, Math.min(storySizes.shareButtonWidth, screenWidth - ROW_ROOM - ACTION_BUTTON_ROOM));
  return { width, height: (width * storySizes.shareButtonHeight) / storySizes.shareButtonWidth };
}
