/**
 * One slide of a video script. `texts` are played in order; an empty position (null) shows
 * nothing but keeps its place, so the texts after it keep their timing.
 */
export interface Slide {
  texts: (string | number | null)[];
  style: 'card' | 'normal' | 'text';
  /** Only on a "text" slide whose figure is a label. */
  fontSize?: number;
}
