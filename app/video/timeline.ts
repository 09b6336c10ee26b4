import type { AnimationRun, KeyframeAnimation, Scene, SceneElement, TextLook } from '../videoFile/scene';
import { LARGE_TEXT_CONTRAST, TEXT_CONTRAST, type LegibleColors } from '../shared/contrast';
import { seededRandom } from '../shared/seededRandom';
import { lineHeightOf, slideLayout } from '../shared/slideLayout';
import { colors as themeColors, videoColors } from '../ui/theme';
import type { Slide } from '../shared/slide';
import { textDirection, type Language, type TextDirection } from '../i18n/languages';

/**
 * The year-in-review as data: the slides, their entrances, count-ups and
 * exits, the artwork and the colour background, each at its time. The
 * recording screen's slides take their timing and entrances from here, and
 * the video file is drawn frame by frame from the same scene.
 */

export type SlideElement = Slide['texts'][number];

/** The pause before the count-up, and the count-up itself. */
export const PAUSE_MS = 1000;
export const COUNT_MS = 1000;
/** The whole slide leaves during the last part of its hold. */
export const EXIT_MS = 500;
/** The standard duration of an entrance or of the artwork's exit. */
export const ANIMATION_MS = 1000;
/** The background fades from one colour to the other in this time, then back. */
export const BACKGROUND_HALF_PERIOD_MS = 5000;
export const TITLE_EXIT_MS = 8000;
export const FOOTER_EXIT_MS = 5000;

/** How the title and footer artwork over the slides leave, on the screen and in the file alike. */
export const ARTWORK_EXITS = {
  title: { animation: 'bounceOutUp', at: TITLE_EXIT_MS },
  footer: { animation: 'bounceOutDown', at: FOOTER_EXIT_MS },
} as const;

/** The logical screen the video is laid out on; the file is twice as large. */
export const SCENE_WIDTH = 360;
export const SCENE_HEIGHT = 640;

export type Entrance = 'bounceInDown' | 'bounceInLeft' | 'bounceInUp' | 'bounceInRight';
export const RANDOM_ENTRANCES: readonly Entrance[] = ['bounceInDown', 'bounceInLeft', 'bounceInUp', 'bounceInRight'];
export const CARD_TEXT_ENTRANCES: readonly Entrance[] = ['bounceInDown', 'bounceInLeft', 'bounceInUp'];

/** The card's boxes, back to front: colour, entrance and its delay. */
export const CARD_BOXES = [
  { color: videoColors.cardCyan, entrance: 'bounceInLeft', delay: 200 },
  { color: videoColors.cardRed, entrance: 'bounceInDown', delay: 600 },
  { color: themeColors.white, entrance: 'bounceInUp', delay: 800 },
] as const;

export const CAPTION_DELAY_MS = 500;
export const FIGURE_DELAY_MS = 1500;

/** How long a slide stays after its count-up: 3 s for a card, 5 s for any other. */
export function holdTime(style: Slide['style']): number {
  return style === 'card' ? 3000 : 5000;
}

/** A card runs 5 s, any other slide 7 s. */
export function slideDuration(slide: Slide): number {
  return PAUSE_MS + COUNT_MS + holdTime(slide.style);
}

/** The whole video's length in ms. */
export function videoDuration(dataList: readonly Slide[]): number {
  return dataList.reduce((sum, slide) => sum + slideDuration(slide), 0);
}

/** The number the slide counts up to: its first number, 0 when there is none. */
export function countTarget(texts: readonly SlideElement[]): number {
  const first = texts.find((element): element is number => typeof element === 'number');
  return first === undefined || Number.isNaN(first) ? 0 : first;
}

/** Delay of the card's text at position i: 1.7 s, 2.1 s, 2.5 s. */
export function cardTextDelay(index: number): number {
  return 1300 + 400 * (index + 1);
}

/** Delay of the element at `2 + j`: the first right after the figure, the rest 400 ms apart. */
export function laterTextDelay(j: number, firstDelay: number): number {
  return j === 0 ? firstDelay : 2000 + 400 * (j + 1);
}

/** Delay of the first element after the figure: before the figure on a "text" slide. */
export function firstLaterDelay(style: Slide['style']): number {
  return style === 'text' ? 1000 : 2000;
}

// ---------------------------------------------------------------- randomness

/** The seed of one slide of a video. */
export function slideSeed(seed: number, index: number): number {
  return (seed + Math.imul(index + 1, 0x9e3779b9)) >>> 0;
}

/** One entrance for each position of `texts`, each of the four with equal odds. */
export function slideEntrances(texts: readonly SlideElement[], random: () => number): Entrance[] {
  return texts.map(() => RANDOM_ENTRANCES[Math.min(3, Math.floor(random() * RANDOM_ENTRANCES.length))]);
}

// ---------------------------------------------------------------- keyframes

/** The named animations the slides and the artwork use; 1 s each unless a run says otherwise. */
export const ANIMATIONS: Record<string, KeyframeAnimation> = {
  bounceIn: {
    easing: 'ease',
    keyframes: [
      { at: 0, opacity: 0, scale: 0.3 },
      { at: 0.2, scale: 1.1 },
      { at: 0.4, scale: 0.9 },
      { at: 0.6, opacity: 1, scale: 1.03 },
      { at: 0.8, scale: 0.97 },
      { at: 1, opacity: 1, scale: 1 },
    ],
  },
  bounceInUp: bounceIn('translateY', 800, -25, 10, -5),
  bounceInDown: bounceIn('translateY', -800, 25, -10, 5),
  bounceInRight: bounceIn('translateX', 600, -20, 8, -4),
  bounceInLeft: bounceIn('translateX', -600, 20, -8, 4),
  lightSpeedIn: {
    easing: 'ease-out',
    keyframes: [
      { at: 0, opacity: 0, translateX: 200, skewX: -30 },
      { at: 0.6, opacity: 1, translateX: 0, skewX: 20 },
      { at: 0.8, skewX: -5 },
      { at: 1, opacity: 1, translateX: 0, skewX: 0 },
    ],
  },
  // Right to left, the lines come in from the left.
  lightSpeedInLeft: {
    easing: 'ease-out',
    keyframes: [
      { at: 0, opacity: 0, translateX: -200, skewX: 30 },
      { at: 0.6, opacity: 1, translateX: 0, skewX: -20 },
      { at: 0.8, skewX: 5 },
      { at: 1, opacity: 1, translateX: 0, skewX: 0 },
    ],
  },
  bounceOutUp: bounceOut('translateY', -10, 20, -800),
  bounceOutDown: bounceOut('translateY', 10, -20, 800),
  bounceOutLeft: bounceOut('translateX', -10, 20, -600),
  bounceOutRight: bounceOut('translateX', 10, -20, 600),
};

const MIRRORED: Record<string, string> = {
  bounceInLeft: 'bounceInRight',
  bounceInRight: 'bounceInLeft',
  lightSpeedIn: 'lightSpeedInLeft',
  bounceOutLeft: 'bounceOutRight',
};

/**
 * An animation as it runs in a direction: right to left, what comes in from or leaves to one
 * side does so on the other (the screen and the file alike); up and down stay as they are.
 */
export function inDirection<Name extends string>(name: Name, direction: TextDirection): Name {
  return (direction === 'rtl' ? (MIRRORED[name] ?? name) : name) as Name;
}

function bounceIn(axis: 'translateX' | 'translateY', from: number, over: number, back: number, settle: number): KeyframeAnimation {
  return {
    easing: 'ease',
    keyframes: [
      { at: 0, opacity: 0, [axis]: from },
      { at: 0.6, opacity: 1, [axis]: over },
      { at: 0.75, [axis]: back },
      { at: 0.9, [axis]: settle },
      { at: 1, [axis]: 0 },
    ],
  };
}

function bounceOut(axis: 'translateX' | 'translateY', nudge: number, back: number, to: number): KeyframeAnimation {
  return {
    easing: 'ease',
    keyframes: [
      { at: 0, opacity: 1, [axis]: 0 },
      { at: 0.2, opacity: 1, [axis]: nudge },
      { at: 0.4, [axis]: back },
      { at: 0.45, [axis]: back },
      { at: 0.55, opacity: 1 },
      { at: 1, opacity: 0, [axis]: to },
    ],
  };
}

// ---------------------------------------------------------------- layout

/**
 * Captions and figures stand straight on the colour loop, which can be light or dark:
 * each keeps its own colour (black captions, yellow figures) wherever that reads on the
 * background of the moment, and takes the other one where it would not.
 */
export const CAPTION_COLORS: LegibleColors = { colors: [themeColors.black, themeColors.white], minContrast: TEXT_CONTRAST };
export const FIGURE_COLORS: LegibleColors = { colors: [videoColors.figure, themeColors.black], minContrast: LARGE_TEXT_CONTRAST };

const CAPTION: TextLook = { size: slideLayout.captionSize, bold: true, color: themeColors.black, legible: CAPTION_COLORS };
const FIGURE: TextLook = { size: slideLayout.figureSize, bold: true, color: videoColors.figure, legible: FIGURE_COLORS };
const CARD_TEXT: TextLook = {
  size: slideLayout.cardTextSize,
  bold: true,
  color: themeColors.black,
  shadow: { color: videoColors.cardShadow, ...slideLayout.cardTextShadow },
};
const { cardAreaHeight: CARD_AREA_HEIGHT, cardHeight: CARD_HEIGHT, title: TITLE, footer: FOOTER } = slideLayout;
const CARD_WIDTH = SCENE_WIDTH - 2 * slideLayout.cardMargin;
const CARD_TEXT_INSET = slideLayout.cardTextInset;

export interface VideoScript {
  dataList: readonly Slide[];
  /** The two ends of the background loop. */
  colors: readonly [string, string];
  /** Picks the slides' entrances. */
  seed: number;
  /** Locations of the title ("title") and footer ("footer") artwork; without them no artwork is drawn. */
  images?: Partial<Record<'title' | 'footer', string>>;
  /** The slides' language: their figures' numbers and the direction of their words (English without one). */
  language?: Language;
}

function shownText(element: SlideElement): string | undefined {
  if (typeof element === 'string') return element;
  if (typeof element === 'number' && !Number.isNaN(element)) return String(element);
  return undefined;
}

const run = (name: string, start: number, duration = ANIMATION_MS): AnimationRun => ({ name, start, duration });

/** One line of a stacked slide before placement. */
interface Line {
  text?: string;
  counter?: { target: number };
  look: TextLook;
  entrance: string;
  delay: number;
}

function stackedLines(slide: Slide, entrances: readonly Entrance[], direction: TextDirection): Line[] {
  const { texts, style } = slide;
  const lines: Line[] = [{ text: shownText(texts[0]), look: CAPTION, entrance: inDirection('lightSpeedIn', direction), delay: CAPTION_DELAY_MS }];
  if (style === 'text') {
    const size = slide.fontSize ? slide.fontSize : FIGURE.size;
    lines.push({ text: shownText(texts[1]), look: { ...FIGURE, size }, entrance: 'bounceIn', delay: FIGURE_DELAY_MS });
  } else {
    lines.push({ counter: { target: countTarget(texts) }, look: FIGURE, entrance: 'bounceIn', delay: FIGURE_DELAY_MS });
  }
  texts.slice(2).forEach((element, j) => {
    if (typeof element !== 'string') return;
    const look = j === 0 && style !== 'text' ? FIGURE : CAPTION;
    lines.push({ text: element, look, entrance: inDirection(entrances[j + 2], direction), delay: laterTextDelay(j, firstLaterDelay(style)) });
  });
  // An element that shows nothing takes no room.
  return lines.filter((line) => line.counter || line.text);
}

function slideElements(slide: Slide, index: number, start: number, entrances: readonly Entrance[], direction: TextDirection): SceneElement[] {
  const end = start + slideDuration(slide);
  const group = `slide${index}`;
  const centreX = SCENE_WIDTH / 2;
  const centreY = SCENE_HEIGHT / 2;
  const exitAt = start + PAUSE_MS + COUNT_MS + holdTime(slide.style) - EXIT_MS;
  const elements: SceneElement[] = [
    { kind: 'group', id: group, from: start, until: end, x: centreX, y: centreY, animations: [run(inDirection('bounceOutLeft', direction), exitAt, EXIT_MS)] },
  ];

  if (slide.style === 'card') {
    const top = centreY - CARD_AREA_HEIGHT / 2;
    const centreLine = top + CARD_AREA_HEIGHT / 2;
    // Right to left, the cyan box stands out at the left and the red one at the right.
    const fromStart = (inset: number) => (direction === 'rtl' ? SCENE_WIDTH - inset - CARD_WIDTH : inset);
    const boxes = [
      { left: fromStart(SCENE_WIDTH - slideLayout.cyanBox.right - CARD_WIDTH), top: centreLine - slideLayout.cyanBox.above },
      { left: fromStart(slideLayout.redBox.left), top: centreLine - slideLayout.redBox.above },
      { left: slideLayout.cardMargin, top: centreLine - CARD_HEIGHT / 2 },
    ];
    CARD_BOXES.forEach((box, i) => {
      elements.push({
        kind: 'box',
        id: `${group}.box${i}`,
        parent: group,
        from: start,
        until: end,
        x: boxes[i].left + CARD_WIDTH / 2,
        y: boxes[i].top + CARD_HEIGHT / 2,
        width: CARD_WIDTH,
        height: CARD_HEIGHT,
        radius: slideLayout.cardRadius,
        color: box.color,
        animations: [run(inDirection(box.entrance, direction), start + box.delay)],
      });
    });
    const lines = slide.texts.flatMap((text, i) => (typeof text === 'string' ? [{ text, i }] : []));
    const lineHeight = lineHeightOf(CARD_TEXT.size);
    lines.forEach(({ text, i }, row) => {
      const entrance = CARD_TEXT_ENTRANCES[i];
      elements.push({
        kind: 'text',
        id: `${group}.text${i}`,
        parent: `${group}.box2`,
        from: start,
        until: end,
        x: centreX,
        y: centreY + (row - (lines.length - 1) / 2) * lineHeight,
        text,
        look: CARD_TEXT,
        maxWidth: CARD_WIDTH - 2 * CARD_TEXT_INSET,
        direction,
        animations: entrance ? [run(inDirection(entrance, direction), start + cardTextDelay(i))] : [],
      });
    });
    return elements;
  }

  const lines = stackedLines(slide, entrances, direction);
  const heights = lines.map((line) => lineHeightOf(line.look.size));
  let y = centreY - heights.reduce((sum, height) => sum + height, 0) / 2;
  lines.forEach((line, row) => {
    elements.push({
      kind: 'text',
      id: `${group}.line${row}`,
      parent: group,
      from: start,
      until: end,
      x: centreX,
      y: y + heights[row] / 2,
      text: line.text,
      counter: line.counter ? { target: line.counter.target, start: start + PAUSE_MS, duration: COUNT_MS, grouped: true } : undefined,
      look: line.look,
      maxWidth: SCENE_WIDTH - 2 * slideLayout.linePadding,
      direction,
      animations: [run(line.entrance, start + line.delay)],
    });
    y += heights[row];
  });
  return elements;
}

/** A moment that shows the first slide whole: everything has come in, and it has not begun to leave. */
export function firstSlideStillTime(dataList: readonly Slide[]): number {
  const [first] = dataList;
  if (!first) return 0;
  return PAUSE_MS + COUNT_MS + holdTime(first.style) - EXIT_MS - 100;
}

/** The scene of a whole video: the artwork, then every slide one after the other, over the colour loop. */
export function buildTimeline({ dataList, colors, seed, images = {}, language = 'en' }: VideoScript): Scene {
  const duration = videoDuration(dataList);
  const direction = textDirection(language);
  const elements: SceneElement[] = [];
  const sceneImages: Record<string, string> = {};
  const artwork = (id: keyof typeof ARTWORK_EXITS, y: number, height: number) => {
    const location = images[id];
    if (!location) return;
    sceneImages[id] = location;
    const exit = run(ARTWORK_EXITS[id].animation, ARTWORK_EXITS[id].at);
    elements.push({ kind: 'image', id, image: id, from: 0, until: duration, x: SCENE_WIDTH / 2, y, width: SCENE_WIDTH, height, animations: [exit] });
  };
  artwork('title', TITLE.top + TITLE.height / 2, TITLE.height);
  let start = 0;
  dataList.forEach((slide, index) => {
    const entrances = slideEntrances(slide.texts, seededRandom(slideSeed(seed, index)));
    elements.push(...slideElements(slide, index, start, entrances, direction));
    start += slideDuration(slide);
  });
  artwork('footer', SCENE_HEIGHT - FOOTER.bottom - FOOTER.height / 2, FOOTER.height);
  return {
    width: SCENE_WIDTH,
    height: SCENE_HEIGHT,
    duration,
    background: { from: colors[0], to: colors[1], halfPeriod: BACKGROUND_HALF_PERIOD_MS },
    animations: ANIMATIONS,
    images: sceneImages,
    elements,
    language,
  };
}
