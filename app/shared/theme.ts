/** Colours, gradients and sizes used across the app. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  overlay: 'rgba(0, 0, 0, 0.55)',
  dialogBackground: '#FFFFFF',
  dialogText: '#1C1C1E',
  dialogMuted: '#6C6C70',
  dialogButton: '#0A84FF',
  dialogDestructive: '#FF3B30',
  separator: 'rgba(60, 60, 67, 0.29)',
  sheetBackdrop: '#00000086',
  sheetBackground: '#000000',
  sheetHandle: '#FFFFFF',
};

export const sizes = {
  radius: 14,
  dialogWidth: 300,
  sheetRadius: 24,
};

export const fonts = {
  regular: undefined as string | undefined,
};

export interface KindTheme {
  /** Vertical background gradient, top to bottom. */
  gradient: readonly [string, string, string];
  locations: readonly [number, number, number];
}

/** Background of the home and share screens for the export kind; anything but "insta" is TikTok. */
export function kindTheme(kind: string | null | undefined): KindTheme {
  return kind === 'insta'
    ? { gradient: ['#f98c34', '#ee2a7b', '#6528d5'], locations: [0, 0.75, 1] }
    : { gradient: ['#010101', '#e2426c', '#06f1e8'], locations: [0.3, 0.75, 1] };
}
