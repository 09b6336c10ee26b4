// Placeholder; the slide scripts define it.
export interface Slide {
  texts: (string | number | null)[];
  style: 'card' | 'normal' | 'text';
  fontSize?: number;
}
