/** The contract of a slide line's measure, which slideTextWidth.native.ts and slideTextWidth.web.ts fulfil. */

/**
 * The width of a slide's line in the slides' font at `size` (bold or not), as the video file
 * measures it; undefined where the platform cannot tell before drawing it (the text then shrinks
 * to fit by the platform's own means, to the same floor).
 */
export type SlideTextWidth = (text: string, size: number, bold: boolean) => number | undefined;
