import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { settle } from '../../fixtures/async';
import { log } from '../shared/log';
import { recorder } from '../platform/recorder/recorder';
import { relativeLuminance } from '../shared/contrast';
import { sceneAt, type DrawnElement, type Scene } from '../videoFile/scene';
import type { ScreenProps } from '../ui/navigationTypes';
import RecordingScreen from './RecordingScreen';
import { SCENE_HEIGHT, SCENE_WIDTH, slideDuration } from './timeline';
import type { Slide } from '../shared/slide';
import type { TextDirection } from '../i18n/languages';
import { englishTranslator, loadTranslator, type Translator } from '../i18n/translator';
import { TranslationContext } from '../ui/useTranslation';

/*
 * The recording screen as it is laid out, and the scene it hands to the
 * recorder, must show the same thing at the same moment: every visible
 * element at the same place, the same size and the same opacity, within a
 * point. The screen is played by the fake clock; its layout is read from the
 * styles it draws with.
 */

jest.mock('../platform/recorder/recorder', () => ({
  recorder: { start: jest.fn(), stop: jest.fn(async () => undefined), clean: jest.fn(async () => undefined), drawsFromScene: () => false },
}));

jest.setTimeout(60_000);

const start = jest.mocked(recorder.start);

const card: Slide = { texts: ['Hey Ann👋', 'How was the', '2023?'], style: 'card' };
const likes: Slide = { texts: ['You liked', 1200, 'videos', null, 'a lot', 'you are'], style: 'normal' };
const label: Slide = { texts: ['You are a', 'Marathoner', 'says', 'our robot'], style: 'text', fontSize: 42 };
const dataList = [card, likes, label];

/** What the viewer sees of one element: its centre, its drawn size, its opacity. */
interface Seen {
  x: number;
  y: number;
  width?: number;
  height?: number;
  fontSize?: number;
  /** A text's colour, as its relative luminance: captions and figures change colour with the background. */
  luminance?: number;
  opacity: number;
}

type Node = ReactTestRendererJSON;
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Style {
  [key: string]: unknown;
  transform?: Record<string, number | string>[];
}

const styleOf = (node: Node): Style => (StyleSheet.flatten(node.props.style as object) ?? {}) as Style;
const hostChildren = (node: Node): Node[] => (node.children ?? []).filter((child): child is Node => typeof child !== 'string');
const num = (value: unknown, fallback = 0): number => (typeof value === 'number' ? value : fallback);
const textOf = (node: Node): string => (node.children ?? []).filter((child) => typeof child === 'string').join('');

/** The height a node takes in a column: its own, a line's fixed height, or its lines' sum. */
function flowHeight(node: Node): number {
  const style = styleOf(node);
  if (typeof style.height === 'number') return style.height;
  if (node.type === 'Text') {
    if (typeof style.lineHeight !== 'number') throw new Error(`"${textOf(node)}" has no fixed line height`);
    return style.lineHeight;
  }
  const padding = num(style.paddingVertical, num(style.padding)) * 2;
  return hostChildren(node)
    .filter((child) => styleOf(child).position !== 'absolute')
    .reduce((sum, child) => sum + flowHeight(child), padding);
}

/** The direction the screen is laid out in, as the platform lays out a right-to-left language. */
let layoutDirection: TextDirection = 'ltr';

function absoluteFrame(style: Style, parent: Frame): Frame {
  const size = (value: unknown, whole: number, before: unknown, after: unknown) => {
    if (typeof value === 'number') return value;
    if (value === '100%') return whole;
    return whole - num(before) - num(after);
  };
  // Laid out left to right, the start is the left and the end the right; right to left, the other way round.
  const [start, end] = layoutDirection === 'rtl' ? [style.end, style.start] : [style.start, style.end];
  const [left, right] = [style.left ?? start, style.right ?? end];
  const width = size(style.width, parent.width, left, right);
  const height = size(style.height, parent.height, style.top, style.bottom);
  const x = typeof left === 'number' ? parent.x + left : parent.x + parent.width - num(right) - width;
  const y = typeof style.top === 'number' ? parent.y + style.top : parent.y + parent.height - num(style.bottom) - height;
  return { x, y, width, height };
}

/**
 * Lays out the screen's tree as the platform does for what these screens use
 * (columns of fixed-height lines, centred or stretched; absolutely placed
 * boxes), adds up the animated translations and opacities from parent to
 * child, and collects what is drawn: the boxes, the texts and the artwork.
 */
function collect(node: Node, frame: Frame, outer: { dx: number; dy: number; opacity: number }, seen: Map<string, Seen>) {
  const style = styleOf(node);
  const transform = Object.assign({}, ...(style.transform ?? [])) as Record<string, number>;
  const moved = {
    dx: outer.dx + num(transform.translateX),
    dy: outer.dy + num(transform.translateY),
    // The platform draws an opacity beyond 1 (the animation kit extends some past their last keyframe) as 1.
    opacity: outer.opacity * Math.min(1, Math.max(0, num(style.opacity, 1))),
  };
  const scale = num(transform.scale, 1);
  const centre = { x: frame.x + frame.width / 2 + moved.dx, y: frame.y + frame.height / 2 + moved.dy };
  if (node.type === 'Text' && style.color !== 'transparent' && textOf(node)) {
    const luminance = relativeLuminance(String(style.color ?? '#000000'));
    seen.set(`text ${textOf(node)}`, { ...centre, fontSize: num(style.fontSize) * scale, luminance, opacity: moved.opacity });
  } else if (node.type === 'Image') {
    seen.set(`image ${String(node.props.accessibilityLabel)}`, { ...centre, width: frame.width * scale, height: frame.height * scale, opacity: moved.opacity });
  } else if (node.type === 'View' && typeof style.backgroundColor === 'string') {
    seen.set(`box ${style.backgroundColor}`, { ...centre, width: frame.width * scale, height: frame.height * scale, opacity: moved.opacity });
  }

  const padX = num(style.paddingHorizontal, num(style.padding));
  const padY = num(style.paddingVertical, num(style.padding));
  const content = { x: frame.x + padX, y: frame.y + padY, width: frame.width - 2 * padX, height: frame.height - 2 * padY };
  const children = hostChildren(node);
  const inFlow = children.filter((child) => styleOf(child).position !== 'absolute');
  const heights = inFlow.map((child) => (styleOf(child).flex === 1 ? 0 : flowHeight(child)));
  const free = content.height - heights.reduce((sum, height) => sum + height, 0);
  let y = content.y + (style.justifyContent === 'center' ? free / 2 : 0);
  for (const child of children) {
    const childStyle = styleOf(child);
    if (childStyle.position === 'absolute') {
      collect(child, absoluteFrame(childStyle, frame), moved, seen);
      continue;
    }
    const height = childStyle.flex === 1 ? free : flowHeight(child);
    // A line without its own width is centred in its column, or stretched across it: its centre is the column's either way.
    const width = typeof childStyle.width === 'number' ? childStyle.width : content.width;
    collect(child, { x: content.x + (content.width - width) / 2, y, width, height }, moved, seen);
    y += height;
  }
}

function onScreen(): Map<string, Seen> {
  const root = screen.getByTestId('recording-background');
  const seen = new Map<string, Seen>();
  // The screen's own colour is its background, not a box: only what stands on it is collected.
  const tree = screen.toJSON() as Node | Node[];
  const find = (node: Node): Node | undefined =>
    node.props.testID === root.props.testID ? node : hostChildren(node).map(find).find(Boolean);
  const top = (Array.isArray(tree) ? tree : [tree]).map(find).find(Boolean)!;
  for (const child of hostChildren(top)) {
    const style = styleOf(child);
    const frame = style.position === 'absolute' ? absoluteFrame(style, fullScreen) : fullScreen;
    collect(child, frame, { dx: 0, dy: 0, opacity: 1 }, seen);
  }
  return seen;
}

const fullScreen: Frame = { x: 0, y: 0, width: SCENE_WIDTH, height: SCENE_HEIGHT };
const ARTWORK: Record<string, string> = { title: 'image Yeartale 2023', footer: 'image Get your own Yeartale' };

function inScene(element: DrawnElement): [string, Seen] {
  const at = { x: element.x + element.translateX, y: element.y + element.translateY, opacity: element.opacity };
  switch (element.kind) {
    case 'text':
      return [`text ${element.text}`, { ...at, fontSize: element.look.size * element.scale, luminance: relativeLuminance(element.look.color) }];
    case 'image':
      return [ARTWORK[element.id], { ...at, width: element.width * element.scale, height: element.height * element.scale }];
    case 'box':
      return [`box ${element.color}`, { ...at, width: element.width * element.scale, height: element.height * element.scale }];
  }
}

/** The scene's visible elements: the artwork at the screen's time, a slide's at the time since that slide began. */
function sceneSeen(scene: Scene, artworkTime: number, slideTime: number): Map<string, Seen> {
  const artwork = sceneAt(scene, artworkTime).elements.filter((element) => element.kind === 'image');
  const slide = sceneAt(scene, slideTime).elements.filter((element) => element.kind !== 'image');
  return new Map([...artwork, ...slide].map(inScene));
}

const visible = (seen: Map<string, Seen>) => [...seen].filter(([, value]) => value.opacity > 0.02).map(([key]) => key);

function expectSame(actual: Map<string, Seen>, expected: Map<string, Seen>, when: string) {
  const keys = [...new Set([...visible(actual), ...visible(expected)])].sort();
  const round = (seen: Seen | undefined) =>
    seen && Object.fromEntries(Object.entries(seen).map(([name, value]) => [name, name === 'opacity' ? Math.round(value * 50) / 50 : value]));
  for (const key of keys) {
    const [a, e] = [actual.get(key), expected.get(key)];
    const message = `${when}: ${key}\n  on screen ${JSON.stringify(round(a))}\n  in scene  ${JSON.stringify(round(e))}`;
    if (!a || !e) throw new Error(message);
    for (const name of Object.keys(e) as (keyof Seen)[]) {
      const tolerance = name === 'opacity' || name === 'luminance' ? 0.02 : 1;
      if (Math.abs((a[name] ?? NaN) - e[name]!) > tolerance) throw new Error(message);
    }
  }
  return keys;
}

const FRAME_MS = 4;

describe('the recording screen and its scene', () => {
  let restoreWindow: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    // Display frames every 4 ms: every step of the clock draws, so the screen shows each moment it is asked about.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => setTimeout(() => callback(performance.now()), FRAME_MS) as unknown as number);
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>));
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    start.mockReset().mockResolvedValue('started');
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const phone = { width: SCENE_WIDTH, height: SCENE_HEIGHT, scale: 2, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    restoreWindow = () => act(() => Dimensions.set(before));
  });

  afterEach(() => {
    restoreWindow();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // ms since the slide began; the artwork is compared at the screen's own time.
  const moments: Record<Slide['style'], number[]> = {
    card: [100, 400, 700, 1000, 1300, 1900, 2300, 2700, 3500, 4600, 4800],
    normal: [300, 700, 1100, 1600, 1800, 2100, 2500, 2900, 3300, 3700, 6000, 6700, 6900],
    text: [700, 1100, 1300, 1600, 2200, 2600, 6700],
  };

  it.each([
    ['English', () => Promise.resolve(englishTranslator)],
    ['Arabic, mirrored', () => loadTranslator('ar')],
  ] as [string, () => Promise<Translator>][])('in %s, draws every element where the scene has it, at a table of times across the slides and the artwork’s exits', async (_, translator) => {
    const speaking = await translator();
    layoutDirection = speaking.direction;
    ARTWORK.footer = `image ${speaking.t('recording.footer')}`;
    const navigation = { navigate: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
    const route = { key: 'RecordingScreen', name: 'RecordingScreen', params: { dataList } };
    render(
      <TranslationContext.Provider value={speaking}>
        <RecordingScreen {...({ navigation, route } as unknown as ScreenProps<'RecordingScreen'>)} />
      </TranslationContext.Provider>,
    );
    const begin = jest.now();
    await settle();
    const scene = start.mock.lastCall![0]!.scene!;
    expect(Object.keys(scene.images).sort()).toEqual(['footer', 'title']);
    expect(scene.language).toBe(speaking.language);

    let sceneStart = 0;
    let screenStart = 0;
    const compared = new Set<string>();
    for (const [index, slide] of dataList.entries()) {
      // The slide on screen begins when the one before it has completed.
      while (screen.queryByText(String(slide.texts[0])) === null) act(() => jest.advanceTimersByTime(FRAME_MS));
      screenStart = jest.now() - begin;
      expect(Math.abs(screenStart - sceneStart)).toBeLessThanOrEqual(16 * index);
      for (const moment of moments[slide.style]) {
        while (jest.now() - begin < screenStart + moment) act(() => jest.advanceTimersByTime(FRAME_MS));
        const now = jest.now() - begin;
        const keys = expectSame(onScreen(), sceneSeen(scene, now, sceneStart + (now - screenStart)), `slide ${index} at ${moment} ms`);
        keys.forEach((key) => compared.add(key));
      }
      sceneStart += slideDuration(slide);
    }
    // Each kind of element was met on the way, not only some.
    expect([...compared].sort()).toEqual(
      [
        'box #00F9EE',
        'box #EE1D52',
        'box #FFFFFF',
        ARTWORK.footer,
        'image Yeartale 2023',
        ...['Hey Ann👋', 'How was the', '2023?', 'You liked', '1,200', 'videos', 'a lot', 'you are'].map((text) => `text ${text}`),
        ...['You are a', 'Marathoner', 'says', 'our robot'].map((text) => `text ${text}`),
        // The count on its way up.
        ...[...compared].filter((key) => /^text [\d,]+$/.test(key) && key !== 'text 1,200'),
      ].sort(),
    );
  });
});
