/** The contract of the capture of a view, which captureCard.native.ts and captureCard.web.ts fulfil. */

import type { Component } from 'react';

/**
 * The view behind a React Native ref (a `View`'s): a native view on phones, its DOM element
 * on the web, although React Native's types call both a component.
 */
export type CaptureTarget = Component | null;

/** An image's size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

/**
 * How the view is laid out for the capture, whatever the screen's size, zoom or text size:
 * at `size` (in points), with `fill`, a view inside it that is sized and scaled for the
 * screen (the card's texts), laid out over the whole of it instead, unscaled.
 */
export interface CaptureLayout {
  size: ImageSize;
  fill?: CaptureTarget;
}

/**
 * Captures the view as a JPEG of the highest quality (1), scaled to `size`. Resolves
 * with the image's location (a file URI on phones, a data URL on the web), or null
 * when there was nothing to capture or the capture failed. With `layout`, the browser
 * captures a copy of the view laid out as it says: a page zoomed in or with larger text
 * lays the screen's card out narrower, and its words would break in the image. (Phones
 * capture the view as the screen shows it.)
 */
export type CaptureCard = (view: CaptureTarget, size: ImageSize, layout?: CaptureLayout) => Promise<string | null>;
