/** Colours, gradients and sizes used across the app. */
import type { ExportKind } from '../shared/exportKind';

export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  overlay: 'rgba(0, 0, 0, 0.55)',
  dialogBackground: '#FFFFFF',
  dialogText: '#1C1C1E',
  dialogMuted: '#6C6C70',
  // Dark enough on the dialog's white to read (contrast 4.5:1 or more).
  dialogButton: '#0066CC',
  dialogDestructive: '#D70015',
  separator: 'rgba(60, 60, 67, 0.29)',
  sheetBackdrop: '#00000086',
  sheetBackground: '#000000',
  sheetHandle: '#FFFFFF',
};

export const sizes = {
  radius: 14,
  dialogWidth: 300,
  sheetRadius: 24,
  /** Widest the app is drawn in a browser window: a large phone's width. */
  webFrameMaxWidth: 480,
};

export interface KindTheme {
  /** Vertical background gradient, top to bottom. */
  gradient: readonly [string, string, string];
  locations: readonly [number, number, number];
}

/** Background of the home and share screens for the export kind. */
export function kindTheme(kind: ExportKind): KindTheme {
  return kind === 'insta'
    ? { gradient: ['#f98c34', '#ee2a7b', '#6528d5'], locations: [0, 0.75, 1] }
    : { gradient: ['#010101', '#e2426c', '#06f1e8'], locations: [0.3, 0.75, 1] };
}

/** Slides, recording and share screens of the year-in-review video. */
export const videoColors = {
  /** The two ends of the recording screen's background when the caller gives none. */
  background: ['#DA4D74', '#6E45E2'] as [string, string],
  figure: '#F7F558',
  cardCyan: '#00F9EE',
  cardRed: '#EE1D52',
  cardShadow: '#F47394',
  instaShareButton: '#FFFFFF',
  instaShareText: '#000000',
  tiktokShareButton: '#000000',
  tiktokShareText: '#FFFFFF',
  /** The share screen's bar while the video is still being made. */
  progressTrack: 'rgba(255, 255, 255, 0.35)',
  progressFill: '#FFFFFF',
};

/** The slides' and the artwork's places are in `slideLayout`. */
export const videoSizes = {
  shareButtonHeight: 56,
  shareButtonRadius: 28,
  headerIcon: 40,
};

/** Background of the intro carousel, top to bottom. */
export const introGradient: KindTheme = {
  gradient: ['#000000', '#E6436D', '#E6436D'],
  locations: [0.3, 0.75, 1],
};

/** Pager, guide and intro carousel. */
export const guideColors = {
  pagerDot: 'rgba(255, 255, 255, 0.35)',
  pagerDotActive: '#FFFFFF',
  introDot: 'rgba(0, 249, 238, 0.5)',
  introDotActive: '#00F9EE',
  mainButton: '#000000',
  mainButtonText: '#FFFFFF',
  mainButtonBusy: '#778ca3',
  mainButtonBusyBorder: '#4b6584',
  text: '#FFFFFF',
  mutedText: 'rgba(255, 255, 255, 0.75)',
  tiktokTile: 'rgba(6, 241, 232, 0.2)',
  tiktokTileBorder: '#06f1e8',
  instaTile: 'rgba(238, 42, 123, 0.2)',
  instaTileBorder: '#ee2a7b',
  introTitleGlow: '#F64949',
  introText: '#D6D6D6',
  introLink: 'rgba(255, 255, 255, 0.85)',
  noteText: 'rgba(255, 255, 255, 0.85)',
  /**
   * Under the small print that lies on artwork or on a gradient (the intro's text and links, the
   * guide's note): dark enough that the text reads at 4.5:1 whatever lies behind, white included.
   */
  smallPrintBacking: 'rgba(0, 0, 0, 0.65)',
  /** The notifications the guide shows, in the phone's style. */
  notice: 'rgba(244, 244, 247, 0.96)',
  noticeApp: '#6b6b78',
  noticeTime: '#8b8b96',
  noticeTitle: '#111111',
  noticeBody: '#333333',
};

/** How the small print sits on its backing. */
export const smallPrintChip = { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 };

export const guideSizes = {
  mainButtonHeight: 56,
  bottomBlockOffset: 60,
  linkRowOffset: 30,
  /** The pager's row of dots: its usual distance from the bottom edge, and a dot's size. */
  pagerDotsOffset: 25,
  pagerDot: 8,
  /** Room a page keeps free between its content and the row of dots. */
  dotsClearance: 12,
  sampleVideoWidth: 300,
  sampleVideoHeight: 200,
};

/** The two settings screens. */
export const settingsColors = {
  /** Background pair of the demo video, blue to coral. */
  demoVideo: ['#1D4ED8', '#FF6B6B'] as [string, string],
  background: '#F2F2F7',
  row: '#FFFFFF',
  label: '#1C1C1E',
  // Greys and red dark enough to read on the light grey and white (contrast 4.5:1 or more).
  sectionTitle: '#6C6C70',
  icon: '#007AFF',
  destructive: '#D70015',
  separator: '#E5E5EA',
  version: '#6E6E73',
  darkStatusBar: 'rgba(0, 0, 0, 0.8)',
};

export const settingsSizes = {
  rowHeight: 50,
  /** Rows are as wide as the screen less twice this margin. */
  rowMargin: 15,
  rowRadius: 10,
};

/** The Instagram story deck and its cards. */
export const storyColors = {
  background: '#000000',
  progressTrack: '#ccc',
  progressFill: '#FFFFFF',
  actionButton: '#383838',
  badge: '#FFFFFF',
  badgeText: '#000000',
  text: '#FFFFFF',
  shadow: '#000000',
  yellow: '#F7F558',
  cyan: '#00EAFB',
  orange: '#f87927',
  placeholder: '#D9D9D9',
  pink: '#f47495',
  thumbYellow: '#FFF85B',
  turquoise: '#00F9EE',
  navy: '#15355a',
  kaleYellow: '#FCFF51',
  gold: '#FFD234',
  green: '#9CF753',
  blue: '#3E56CD',
  darkRed: '#871515',
  indigo: '#293167',
  lightBlue: '#93F1FC',
  purple: '#82168A',
  red: '#ED2B42',
  /** The share button's pill, from Instagram's orange through its pink to its purple. */
  shareGradient: ['#f98c34', '#ee2a7b', '#6528d5'] as const,
  shareBorder: 'rgba(255, 255, 255, 0.35)',
};

export const storySizes = {
  cardRadius: 24,
  /** Width to height of the card backgrounds (drawn at 1080 × 1920). */
  cardAspectRatio: 1080 / 1920,
  /** The shared card image: a full-screen story's size, the card's artwork reaching its edges. */
  storyImage: { width: 1080, height: 1920 },
  /**
   * The card as its texts are laid out, in points, on the screen and in the shared image alike,
   * whatever the screen's size, zoom or text size: drawn smaller or larger, it is scaled whole.
   */
  captureLayout: { width: 390, height: 390 / (1080 / 1920) },
  /** The screen height of the phone whose card is `captureLayout`: the cards' distances are fractions of it. */
  cardScreenHeight: 844,
  progressHeight: 4,
  closeIcon: 24,
  shareButtonWidth: 165,
  shareButtonHeight: 60,
  compassIcon: 22,
  accountSheetHeight: 400,
};

/** Home screen. */
export const homeColors = {
  importOverlay: '#00000098',
  bannerBackground: 'rgba(0, 0, 0, 0.6)',
  bannerTag: '#007AFF',
  /** On the blue tag, white text at the tag's small size is below the 4.5:1 that legible text needs; black reaches 5.2:1. */
  bannerTagText: '#000000',
  text: '#FFFFFF',
  instaFirstButton: '#FFFFFF',
  instaFirstButtonText: '#EE2A7B',
  tiktokFirstButton: '#000000',
  tiktokFirstButtonText: '#FFFFFF',
  secondButton: '#FFFFFF',
  secondButtonText: '#000000',
  installButton: 'rgba(0, 0, 0, 0.6)',
  installButtonBorder: '#FFFFFF',
  /** Background pair of the extended video, gold to dark brown. */
  premiumVideo: ['#D4AF37', '#804A00'] as [string, string],
};

export const homeSizes = {
  /** Between the header and the promotion banner. */
  bannerGap: 8,
  kindSheetHeight: 220,
  buttonHeight: 56,
  buttonRadius: 28,
  /** The narrowest window whose header holds "Install" beside "Instagram"; narrower, Install shows its icon alone. */
  installWordMinWidth: 360,
};
