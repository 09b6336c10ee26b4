import type { PrepareSlideFont } from './slideFont.types';

/** Phones draw the slides in the system font, whose emoji are in colour. */
export const SLIDE_FONT_FAMILY: string | undefined = undefined;

export const prepareSlideFont: PrepareSlideFont = async () => undefined;
