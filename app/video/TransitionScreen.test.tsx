import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import * as Animatable from 'react-native-animatable';

import TransitionScreen from './TransitionScreen';
import type { Slide } from '../shared/slide';

type Queried = ReturnType<typeof screen.getByText>;

/**
 * Moves the fake clock (timers and display frames) to `ms` after the first drawing,
 * one display frame at a time so that every state change is drawn when it happens.
 */
function clockAt(ms: number) {
  while (jest.now() - start < ms) {
    const step = Math.min(16, ms - (jest.now() - start));
    act(() => {
      jest.advanceTimersByTime(step);
    });
  }
}

let start = 0;

function play(slide: Slide) {
  const onAnimationComplete = jest.fn();
  const view = render(<TransitionScreen data={slide} onAnimationComplete={onAnimationComplete} />);
  start = jest.now();
  return { onAnimationComplete, ...view };
}

/** Opacity of the element and its ancestors multiplied: what the viewer sees of it. */
function opacity(element: Queried): number {
  let value = 1;
  for (let node: Queried | null = element; node; node = node.parent as Queried | null) {
    const style = StyleSheet.flatten(node.props.style as object) as { opacity?: number } | undefined;
    if (typeof style?.opacity === 'number') value *= style.opacity;
  }
  return value;
}

function translateX(element: Queried): number {
  const style = StyleSheet.flatten(element.props.style as object) as { transform?: Record<string, number>[] } | undefined;
  return style?.transform?.find((entry) => 'translateX' in entry)?.translateX ?? 0;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TransitionScreen', () => {
  it('enters a card’s texts at 1.7, 2.1 and 2.5 s, leaves at 4.5 s and completes at 5 s', () => {
    const { onAnimationComplete } = play({ texts: ['Hey Ann 👋', 'How was the', '2023?'], style: 'card' });
    const texts = ['Hey Ann 👋', 'How was the', '2023?'].map((text) => screen.getByText(text));

    clockAt(1690);
    expect(texts.map(opacity)).toEqual([0, 0, 0]);
    clockAt(1800);
    expect(opacity(texts[0])).toBeGreaterThan(0);
    expect(opacity(texts[1])).toBe(0);
    clockAt(2090);
    expect(opacity(texts[1])).toBe(0);
    clockAt(2200);
    expect(opacity(texts[1])).toBeGreaterThan(0);
    expect(opacity(texts[2])).toBe(0);
    clockAt(2600);
    expect(opacity(texts[2])).toBeGreaterThan(0);

    const slide = screen.getByTestId('slide');
    clockAt(4490);
    expect(translateX(slide)).toBe(0);
    expect(opacity(slide)).toBe(1);
    clockAt(4800);
    expect(translateX(slide)).toBeLessThan(-100);
    expect(opacity(slide)).toBeLessThan(0.5);
    expect(onAnimationComplete).not.toHaveBeenCalled();

    clockAt(4990);
    expect(onAnimationComplete).not.toHaveBeenCalled();
    clockAt(5020);
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
    clockAt(20000);
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
  });

  it('lays out a card as a cyan, a red and a white box, entering at 0.2, 0.6 and 0.8 s', () => {
    play({ texts: ['Hey Ann 👋', 'How was the', '2023?'], style: 'card' });
    const boxes = screen.UNSAFE_getAllByType(Animatable.View).filter((box) => box.props.testID !== 'slide');
    expect(
      boxes.map(({ props }) => {
        const { backgroundColor, height, borderRadius } = StyleSheet.flatten(props.style);
        return [backgroundColor, props.animation, props.delay, height, borderRadius];
      }),
    ).toEqual([
      ['#00F9EE', 'bounceInLeft', 200, 255, 12],
      ['#EE1D52', 'bounceInDown', 600, 255, 12],
      ['#FFFFFF', 'bounceInUp', 800, 255, 12],
    ]);
  });

  it('lays the card out again when the window changes size', () => {
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const resize = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...before.window, width, height }, screen: { ...before.screen, width, height } }));
    try {
      resize(390, 844);
      play({ texts: ['Hey Ann 👋', 'How was the', '2023?'], style: 'card' });
      const widths = () => [
        StyleSheet.flatten(screen.getByTestId('slide').props.style).width,
        ...screen.UNSAFE_getAllByType(Animatable.View).slice(1).map(({ props }) => StyleSheet.flatten(props.style).width),
      ];
      expect(widths()).toEqual([390, 350, 350, 350]);
      // Turned to landscape: the slide is as wide as the window, the boxes 40 points less.
      resize(844, 390);
      expect(widths()).toEqual([844, 804, 804, 804]);
    } finally {
      act(() => Dimensions.set(before));
    }
  });

  it.each([
    [0, 'bounceInDown'],
    [0.3, 'bounceInLeft'],
    [0.6, 'bounceInUp'],
    [0.99, 'bounceInRight'],
  ])('enters the texts after the figure with the entrance a draw of %p picks: %p', (draw, entrance) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    play({ texts: ['You liked', 12, 'videos', 'what a likable', 'person you are'], style: 'normal' });
    const entrances = screen.UNSAFE_getAllByType(Animatable.Text).map(({ props }) => props.animation);
    expect(entrances).toEqual(['lightSpeedIn', 'bounceIn', entrance, entrance, entrance]);
  });
});

describe('TransitionScreen', () => {
  const videos: Slide = {
    texts: ["This year you've watched", 81737, 'videos.', "thats's literally", '272 videos', null, 'every', 'single', 'day.'],
    style: 'normal',
  };

  it.each([
    [1000, '500', '1,000'],
    [999, '499', '999'],
  ])('counts a normal slide up to %p: %p half-way, %p at the end, and completes at 7 s', (figure, halfWay, end) => {
    const { onAnimationComplete } = play({ texts: ['You liked', figure, 'videos', 'what a likable', 'person you are'], style: 'normal' });
    expect(screen.getByText('0')).toBeTruthy();
    clockAt(1500);
    expect(screen.getByText(halfWay)).toBeTruthy();
    clockAt(2000);
    expect(screen.getByText(end)).toBeTruthy();
    clockAt(6990);
    expect(onAnimationComplete).not.toHaveBeenCalled();
    clockAt(7020);
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByText(end)).toBeTruthy();
  });

  it.each([
    ['0', ['You blocked', 0, 'accounts']],
    ['no number', ['You blocked', null, 'accounts']],
  ])('shows 0 for a figure of %s and still completes at 7 s', (_label, texts) => {
    const { onAnimationComplete } = play({ texts: texts as Slide['texts'], style: 'normal' });
    expect(screen.getByText('0')).toBeTruthy();
    clockAt(3000);
    expect(screen.getByText('0')).toBeTruthy();
    clockAt(6990);
    expect(onAnimationComplete).not.toHaveBeenCalled();
    clockAt(7020);
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
  });

  it('leaves a pause of 800 ms where a position is empty, and shows nothing for it', () => {
    play(videos);
    const at = (text: string) => opacity(screen.getByText(text));
    clockAt(1990);
    expect(at('videos.')).toBe(0);
    clockAt(2050);
    expect(at('videos.')).toBeGreaterThan(0);
    clockAt(3190);
    expect(at('272 videos')).toBe(0);
    clockAt(3250);
    expect(at('272 videos')).toBeGreaterThan(0);
    clockAt(3990);
    expect(at('every')).toBe(0);
    clockAt(4050);
    expect(at('every')).toBeGreaterThan(0);
    expect(at('single')).toBe(0);
    clockAt(4450);
    expect(at('single')).toBeGreaterThan(0);
    // The figure's place shows the count, not the element itself.
    expect(screen.getByText('81,737')).toBeTruthy();
    expect(screen.queryByText('81737')).toBeNull();
  });

  it('ends the count after 1 s and completes at 7 s however slowly the display draws', () => {
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      return setTimeout(() => callback(performance.now()), 300) as unknown as number;
    });
    const { onAnimationComplete } = play(videos);
    clockAt(1400);
    expect(screen.queryByText('81,737')).toBeNull();
    clockAt(2300);
    expect(screen.getByText('81,737')).toBeTruthy();
    clockAt(7400);
    expect(onAnimationComplete).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it.each([
    [42, 42],
    [undefined, 82],
  ])('shows the middle text of a text slide with fontSize %p at size %p', (fontSize, size) => {
    play({ texts: ['With all of this, this year you are', 'Daily Diver', 'type of TikToker'], style: 'text', fontSize });
    expect(StyleSheet.flatten(screen.getByText('Daily Diver').props.style)).toMatchObject({ fontSize: size });
  });

  it('shows a text slide’s number at once, unformatted, and its next text first, at 1 s', () => {
    play({ texts: ['You liked', 12345, 'posts', 'in one day'], style: 'text' });
    const figure = screen.getByText('12345');
    clockAt(990);
    expect(opacity(screen.getByText('posts'))).toBe(0);
    clockAt(1050);
    expect(opacity(screen.getByText('posts'))).toBeGreaterThan(0);
    expect(opacity(figure)).toBe(0);
    clockAt(1560);
    expect(opacity(screen.getByText('12345'))).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText('posts').props.style)).toMatchObject({ fontSize: 20 });
  });

  it('drops everything pending when it is removed before the end', () => {
    const { onAnimationComplete, unmount } = play(videos);
    clockAt(4600);
    unmount();
    // Past the longest entrance still running: only the player's own steps could be left.
    clockAt(6100);
    expect(jest.getTimerCount()).toBe(0);
    clockAt(20000);
    expect(onAnimationComplete).not.toHaveBeenCalled();
  });
});
