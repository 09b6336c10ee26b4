/**
 * A scene: everything a video shows, as plain data that a worker can receive.
 * Boxes, texts and images sit at fixed places on a logical screen; keyframe
 * animations move, scale, skew and fade them at given times; `sceneAt` tells
 * the state of every element at a moment. Pure: the same scene and the same
 * time give the same frame, on the screen, in Node and in a worker.
 */

import { legibleColor, type LegibleColors } from '../shared/contrast';
import { formatNumber } from '../i18n/formats';
import type { Language, TextDirection } from '../i18n/languages';

/** One step of an animation, at a fraction (0 to 1) of its duration. Missing properties are interpolated from their neighbours. */
export interface Keyframe {
  at: number;
  opacity?: number;
  scale?: number;
  translateX?: number;
  translateY?: number;
  /** Degrees. */
  skewX?: number;
}

export type EasingName = 'linear' | 'ease' | 'ease-out' | 'ease-in';

export interface KeyframeAnimation {
  easing: EasingName;
  keyframes: Keyframe[];
}

/** An animation of an element: which one, from when (ms from the scene's start) and for how long. */
export interface AnimationRun {
  name: string;
  start: number;
  duration: number;
}

/** A number shown counting up: 0 at `start`, `target` (rounded down) from `start + duration` on. */
export interface Counter {
  target: number;
  start: number;
  duration: number;
  /** Written as the scene's language writes numbers (English: digits grouped by three with commas). */
  grouped: boolean;
}

export interface TextLook {
  size: number;
  bold: boolean;
  color: string;
  shadow?: { color: string; offsetX: number; offsetY: number; blur: number };
  /** A text drawn straight on the colour loop takes, at each moment, the colour these give for the background then. */
  legible?: LegibleColors;
}

interface ElementBase {
  /** Stable name, unique in the scene. */
  id: string;
  /** The element exists from `from` to `until` (ms); outside it draws nothing. */
  from: number;
  until: number;
  /** An element whose position and animations add to this one's (a box's texts, a slide's elements). */
  parent?: string;
  /** Centre on the logical screen, before any animation. */
  x: number;
  y: number;
  animations: AnimationRun[];
}

export interface BoxElement extends ElementBase {
  kind: 'box';
  width: number;
  height: number;
  radius: number;
  color: string;
}

export interface TextElement extends ElementBase {
  kind: 'text';
  text?: string;
  counter?: Counter;
  look: TextLook;
  /** The text is made smaller when it is wider than this. */
  maxWidth: number;
  /** The direction its words run in: right to left for a right-to-left language. */
  direction?: TextDirection;
}

export interface ImageElement extends ElementBase {
  kind: 'image';
  /** Key into `Scene.images`. */
  image: string;
  /** Fitted inside this box, keeping its proportions. */
  width: number;
  height: number;
}

/** A group draws nothing: it only moves, and fades, the elements under it. */
export interface GroupElement extends ElementBase {
  kind: 'group';
}

export type SceneElement = BoxElement | TextElement | ImageElement | GroupElement;

/** A colour fading linearly from `from` to `to` in `halfPeriod` ms and back, over and over. */
export interface ColorLoop {
  from: string;
  to: string;
  halfPeriod: number;
}

export interface Scene {
  /** The logical screen; a video scales it to its own size. */
  width: number;
  height: number;
  /** ms. */
  duration: number;
  background: ColorLoop;
  animations: Record<string, KeyframeAnimation>;
  /** Image keys to their locations. */
  images: Record<string, string>;
  /** Back to front. */
  elements: SceneElement[];
  /** The language its figures are written in (English without one). */
  language?: Language;
}

/** How an element is drawn at one moment: its animation's values, added up with its parents'. */
export interface ElementState {
  opacity: number;
  scale: number;
  translateX: number;
  translateY: number;
  skewX: number;
  rotation: number;
}

export type DrawnElement =
  | (Omit<BoxElement, 'animations'> & ElementState)
  | (Omit<TextElement, 'animations' | 'counter'> & ElementState & { text: string })
  | (Omit<ImageElement, 'animations'> & ElementState);

export interface SceneFrame {
  time: number;
  background: string;
  /** Back to front, only those that are visible. */
  elements: DrawnElement[];
}

// ---------------------------------------------------------------- easing

/** A CSS cubic-bézier timing curve, solved for x by bisection. */
function bezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const EASINGS: Record<EasingName, (x: number) => number> = {
  linear: (x) => x,
  ease: bezier(0.25, 0.1, 0.25, 1),
  'ease-out': bezier(0, 0, 0.58, 1),
  'ease-in': bezier(0.42, 0, 1, 1),
};

// ---------------------------------------------------------------- colours

function channels(color: string): [number, number, number] {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  const value = Number.parseInt(full, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The linear blend of two "#rrggbb" colours, as "rgb(r, g, b)". */
export function blendColors(from: string, to: string, progress: number): string {
  const a = channels(from);
  const b = channels(to);
  const [r, g, bl] = a.map((channel, i) => Math.round(channel + (b[i] - channel) * progress));
  return `rgb(${r}, ${g}, ${bl})`;
}

/** 0 to 1 in `halfPeriod`, back to 0 in as long, over and over. */
export function loopProgress(time: number, halfPeriod: number): number {
  const phase = (Math.max(0, time) % (2 * halfPeriod)) / halfPeriod;
  return phase <= 1 ? phase : 2 - phase;
}

// ---------------------------------------------------------------- animations

const REST: ElementState = { opacity: 1, scale: 1, translateX: 0, translateY: 0, skewX: 0, rotation: 0 };
type Animated = 'opacity' | 'scale' | 'translateX' | 'translateY' | 'skewX';
const PROPERTIES: Animated[] = ['opacity', 'scale', 'translateX', 'translateY', 'skewX'];

/** The value of one property at eased progress p, between the keyframes that set it. */
function propertyAt(keyframes: Keyframe[], property: Animated, p: number): number | undefined {
  const stops = keyframes.filter((frame) => frame[property] !== undefined);
  if (stops.length === 0) return undefined;
  const first = stops[0];
  if (p <= first.at) return first[property];
  for (let i = 1; i < stops.length; i += 1) {
    const next = stops[i];
    if (p <= next.at) {
      const previous = stops[i - 1];
      const span = next.at - previous.at;
      const f = span > 0 ? (p - previous.at) / span : 1;
      return previous[property]! + (next[property]! - previous[property]!) * f;
    }
  }
  return stops[stops.length - 1][property];
}

/** The values an animation gives at progress 0 to 1 (before easing). */
export function animationValues(animation: KeyframeAnimation, progress: number): Partial<ElementState> {
  const p = EASINGS[animation.easing](Math.min(1, Math.max(0, progress)));
  const values: Partial<ElementState> = {};
  for (const property of PROPERTIES) {
    const value = propertyAt(animation.keyframes, property, p);
    if (value !== undefined) values[property] = value;
  }
  return values;
}

/**
 * An element's own state at `time`: each of its animations holds its first
 * keyframe until it starts and its last once it has ended; a later run
 * overrides the properties it sets.
 */
function ownState(scene: Scene, element: SceneElement, time: number): ElementState {
  const state = { ...REST };
  for (const run of element.animations) {
    const animation = scene.animations[run.name];
    if (!animation) continue;
    const progress = run.duration > 0 ? (time - run.start) / run.duration : time >= run.start ? 1 : 0;
    Object.assign(state, animationValues(animation, progress));
  }
  return state;
}

function counterText(counter: Counter, time: number, language: Language): string {
  const p = counter.duration > 0 ? Math.min(1, Math.max(0, (time - counter.start) / counter.duration)) : 1;
  const value = Math.floor(p * counter.target);
  // Written by the language's one number formatter, as the slide on the screen is.
  return counter.grouped ? formatNumber(language, value) : String(value);
}

/** Every visible element at `time` (ms), with its parents' movement added, and the background colour. */
export function sceneAt(scene: Scene, time: number): SceneFrame {
  const byId = new Map(scene.elements.map((element) => [element.id, element]));
  const states = new Map<string, ElementState & { live: boolean }>();

  const stateOf = (element: SceneElement): ElementState & { live: boolean } => {
    const known = states.get(element.id);
    if (known) return known;
    const own = ownState(scene, element, time);
    const live = time >= element.from && time < element.until;
    const parent = element.parent ? byId.get(element.parent) : undefined;
    let state = { ...own, live };
    if (parent) {
      const outer = stateOf(parent);
      state = {
        opacity: own.opacity * outer.opacity,
        scale: own.scale,
        translateX: own.translateX + outer.translateX,
        translateY: own.translateY + outer.translateY,
        skewX: own.skewX,
        rotation: own.rotation + outer.rotation,
        live: live && outer.live,
      };
    }
    states.set(element.id, state);
    return state;
  };

  const { from, to, halfPeriod } = scene.background;
  const background = blendColors(from, to, loopProgress(time, halfPeriod));
  const elements: DrawnElement[] = [];
  for (const element of scene.elements) {
    const { live, ...state } = stateOf(element);
    if (!live || element.kind === 'group' || state.opacity <= 0.001) continue;
    const { animations: _animations, ...rest } = element;
    if (rest.kind === 'text') {
      const { counter, ...text } = rest;
      const shown = counter ? counterText(counter, time, scene.language ?? 'en') : (text.text ?? '');
      const look = text.look.legible ? { ...text.look, color: legibleColor(text.look.legible, background) } : text.look;
      if (shown !== '') elements.push({ ...text, ...state, look, text: shown });
    } else {
      elements.push({ ...rest, ...state } as DrawnElement);
    }
  }
  return { time, background, elements };
}
