import type { SlideTextWidth } from './slideTextWidth.types';

/** Phones draw the slides in the system font and fit a line with the text's own shrinking. */
export const slideTextWidth: SlideTextWidth = () => undefined;
