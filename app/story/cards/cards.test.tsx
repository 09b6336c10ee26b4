import type { ComponentType } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { restored } from '../../../fixtures/restored';
import type { InstaSummary } from '../../analysis/insta/types';
import type { Language } from '../../i18n/languages';
import { englishTranslator, loadTranslator, type Translator } from '../../i18n/translator';
import { makeStore } from '../../state/makeStore';
import { initialUserState } from '../../state/userSlice';
import { storyColors, storySizes } from '../../ui/theme';
import { TranslationContext } from '../../ui/useTranslation';
import { makeInstaSummary } from '../../../fixtures/makeInstaSummary';
import { BlockedAccout } from './BlockedAccout';
import { CommentLikes } from './CommentLikes';
import { figureSize } from './Figure';
import { FIT_FLOOR, FitText, fittedFontSize } from './FitText';
import { LikedPosts } from './LikedPosts';
import { ReactedStories } from './ReactedStories';
import { RequestSent } from './RequestSent';
import { SavedPosts } from './SavedPosts';
import { SharedPosts } from './SharedPosts';
import { SharedStories } from './SharedStories';
import { CardWidth, fitWhole, textFrame } from './StoryCard';
import { UnfollowedAccounts } from './UnfollowedAccounts';
import { WatchedVideos } from './WatchedVideos';

/**
 * The card over a real store holding `summary`, drawn once the store has restored
 * from empty storage: what an earlier render stored would replace the summary.
 */
async function renderCard(Card: ComponentType, summary: InstaSummary, translator: Translator = englishTranslator) {
  await AsyncStorage.clear();
  const { store, persistor } = makeStore({ user: { ...initialUserState, onboarding: false, userData: summary } }, { persistTimeout: 0 });
  await restored(persistor);
  return render(
    <Provider store={store}>
      <TranslationContext.Provider value={translator}>
        <Card />
      </TranslationContext.Provider>
    </Provider>,
  );
}

type CountField = { [K in keyof InstaSummary]: InstaSummary[K] extends number ? K : never }[keyof InstaSummary];

const cards: [string, ComponentType, CountField, string[]][] = [
  ['BlockedAccout', BlockedAccout, 'totalBlockedAccounts', ['You blocked', 'accounts', 'and becoming a', 'Digital Bouncer', 'of your feed']],
  ['CommentLikes', CommentLikes, 'totalLikedComments', ['Your comments got liked', 'times', 'What a likable you are']],
  ['LikedPosts', LikedPosts, 'totalLikedPosts', ['This year you liked', 'posts', 'setting', '👍', 'a new thumb', 'workout record']],
  [
    'UnfollowedAccounts',
    UnfollowedAccounts,
    'totalRecentUnFollowedAccount',
    ['You unfollowed', 'accounts', 'because who needs\nthat much news about\nkale salads, right?'],
  ],
  ['SharedStories', SharedStories, 'totalStories', ['You shared', 'stories', 'becoming the', 'unofficial\ndaily news', 'source for your friends!']],
  ['RequestSent', RequestSent, 'totalPendingSentFollowRequests', ['You sent', 'follow\nrequests', 'is it\na waiting game', 'or a new kind\nof meditation?']],
  ['SharedPosts', SharedPosts, 'totalPosts', ['You shared', 'posts', 'earning the title of', 'Couch\nInfluencer!']],
  ['WatchedVideos', WatchedVideos, 'totalVideosWatched', ['You watched', 'videos', 'because who needs\nNetflix when you have\nInstagram?']],
  ['ReactedStories', ReactedStories, 'totalAvatarStoryReactions', ["You've reacted to", 'stories', 'think of all the 🔥\nthat you didn’t send']],
  ['SavedPosts', SavedPosts, 'totalSavedPosts', ['You saved', 'posts', 'turning your saved items\ninto a digital treasure chest']],
];

describe('story cards', () => {
  test.each(cards)('%s shows its count in plain digits, 0 and five digits alike, with its captions', async (_name, Card, field, captions) => {
    for (const [count, shown] of [
      [0, '0'],
      [48213, '48213'],
    ] as const) {
      // Every other count differs, so only the card's own field can produce the figure.
      const view = await renderCard(Card, makeInstaSummary({ [field]: count }));
      expect(screen.getByText(shown)).toBeOnTheScreen();
      for (const caption of captions) expect(screen.getByText(caption)).toBeOnTheScreen();
      view.unmount();
    }
  });

  test('CommentLikes shows its figure a second time in the pill, directly followed by the heart', async () => {
    await renderCard(CommentLikes, makeInstaSummary({ totalLikedComments: 48213 }));
    expect(screen.getByText('48213')).toBeOnTheScreen();
    expect(screen.getByText('48213❤️')).toBeOnTheScreen();
  });

  test('on UnfollowedAccounts only "kale salads," is set off in yellow', async () => {
    await renderCard(UnfollowedAccounts, makeInstaSummary());
    expect(screen.getByText('kale salads,')).toHaveStyle({ color: storyColors.kaleYellow });
    expect(screen.getByText(/^because who needs/)).not.toHaveStyle({ color: storyColors.kaleYellow });
  });
});

describe('story cards in other languages', () => {
  test.each<[Language, ComponentType, CountField, number, string[]]>([
    // The unit takes the form the count asks for: Polish's few, many and other.
    ['pl', BlockedAccout, 'totalBlockedAccounts', 22, ['Masz', 'zablokowane konta', 'Cyfrowym Bramkarzem']],
    ['pl', BlockedAccout, 'totalBlockedAccounts', 25, ['zablokowanych kont']],
    ['pl', RequestSent, 'totalPendingSentFollowRequests', 1, ['oczekującą\nprośbę']],
    // Arabic's two, and a sentence whose highlight is a text of its own.
    ['ar', UnfollowedAccounts, 'totalRecentUnFollowedAccount', 2, ['ألغيت متابعة', 'حسابين', 'سلطة الكرنب،']],
    ['ru', SavedPosts, 'totalSavedPosts', 5, ['Вы сохранили', 'постов', 'и превратили сохранённое\nв цифровой сундук с сокровищами']],
    ['de', WatchedVideos, 'totalVideosWatched', 1, ['Geschaut hast du', 'Video', 'Instagram gibt?']],
  ])('in %s, %p with a count of %p reads as the language says it', async (language, Card, field, count, texts) => {
    await renderCard(Card, makeInstaSummary({ [field]: count }), await loadTranslator(language));
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText(String(count))).toBeOnTheScreen();
  });
});

describe('a card line fits the card', () => {
  test.each([
    ['a line that fits keeps its size', 48, 300, 342, 48],
    ['a line a third too wide shrinks by a third', 48, 456, 342, 36],
    ['a line far too wide stops at the floor, and wraps there', 48, 2000, 342, Math.floor(48 * FIT_FLOOR)],
  ])('%s', (_case, size, natural, room, expected) => {
    expect(fittedFontSize(size, natural, room)).toBe(expected);
  });

  test('a line is measured unbounded, then shown at the size that fits the card', () => {
    render(
      <CardWidth.Provider value={400}>
        <FitText style={{ fontSize: 48 }} inset={48}>
          Digital-Türsteher
        </FitText>
      </CardWidth.Provider>,
    );
    expect(screen.getByText('Digital-Türsteher')).toHaveStyle({ fontSize: 48 });
    // Measured half as wide again as the card's room (400 less 48): shown at two thirds of its size.
    fireEvent(screen.getByText('Digital-Türsteher'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 528, height: 60 } } });
    expect(screen.getByText('Digital-Türsteher')).toHaveStyle({ fontSize: 32 });
  });
});

describe('card frame', () => {
  test.each([
    // A tall phone: the artwork takes the whole width, with room above and below.
    [{ width: 390, height: 764 }, { width: 390, height: 693.33 }],
    // A short phone: the artwork takes the whole height, with room at the sides.
    [{ width: 375, height: 567 }, { width: 318.94, height: 567 }],
    [{ width: 360, height: 640 }, { width: 360, height: 640 }],
  ])('fits the artwork whole into an area of %o, keeping its proportions', async (area, box) => {
    await renderCard(SavedPosts, makeInstaSummary());
    fireEvent(screen.getByTestId('story-card-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...area } } });
    const fitted = fitWhole(area);
    expect(fitted.width).toBeCloseTo(box.width, 1);
    expect(fitted.height).toBeCloseTo(box.height, 1);
    expect(fitted.width).toBeLessThanOrEqual(area.width);
    expect(fitted.height).toBeLessThanOrEqual(area.height);
    expect(screen.getByTestId('story-card-artwork')).toHaveStyle({ width: fitted.width, height: fitted.height });
  });

  test.each([
    ['an iPhone SE', { width: 320, height: 460 }],
    ['a 390-wide phone', { width: 390, height: 740 }],
    ['a wide window', { width: 447, height: 700 }],
  ])('on %s the texts are laid out at the card\'s one size and scaled whole to the card drawn', async (_screen, area) => {
    await renderCard(RequestSent, makeInstaSummary());
    fireEvent(screen.getByTestId('story-card-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...area } } });
    const card = fitWhole(area);
    const texts = StyleSheet.flatten(screen.getByTestId('story-card-texts').props.style);
    expect(texts).toMatchObject({ width: storySizes.captureLayout.width, height: storySizes.captureLayout.height });
    expect(texts.transform).toEqual([{ scale: card.width / storySizes.captureLayout.width }]);
    // Distances given as shares of the screen's height are shares of the layout's phone, whatever the screen.
    expect(StyleSheet.flatten(screen.getByText(/^is it/).props.style)).toMatchObject({ top: storySizes.cardScreenHeight * 0.4 });
  });

  test.each([
    // The card as wide as the layout: the texts stand where they are laid out, unscaled.
    [{ width: 390, height: 693.33 }, 1],
    // Shorter phones: the card is smaller than the layout, the texts shrink with it.
    [{ width: 318.94, height: 567 }, 0.85],
    [{ width: 315, height: 560 }, 0.875],
  ])('the texts laid out on a full-width card cover a card of %o exactly, scaled by %p', (card, scale) => {
    const layout = { width: card.width / scale, height: card.height / scale };
    const frame = textFrame(card, layout);
    expect(frame.transform[0].scale).toBeCloseTo(scale, 2);
    // Scaled about its centre, the frame's edges meet the card's.
    const s = frame.transform[0].scale;
    expect(frame.left + (frame.width * (1 - s)) / 2).toBeCloseTo(0, 5);
    expect(frame.top + (frame.height * (1 - s)) / 2).toBeCloseTo(0, 5);
    expect(frame.width * s).toBeCloseTo(card.width, 5);
    expect(frame.height * s).toBeCloseTo(card.height, 5);
  });

  test.each([
    ['a short count keeps the card\'s size', '57', 120, 390, 120],
    ['five digits keep a size that fits', '48213', 110, 390, 110],
    ['six digits shrink to stay on the card', '482130', 120, 390, 95],
    ['a narrower card shrinks five digits', '48213', 120, 319, 90],
  ])('figure size: %s', (_case, text, size, cardWidth, expected) => {
    expect(figureSize(text, size, cardWidth)).toBe(expected);
  });
});
