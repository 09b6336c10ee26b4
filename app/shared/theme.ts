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
};

export const sizes = {
  radius: 14,
  dialogWidth: 300,
};

export const fonts = {
  regular: undefined as string | undefined,
};
