import type { ReactNode } from 'react';

/** What a bottom sheet is given: the sheet itself and its panel, loaded on first use, share it. */
export interface BottomSheetProps {
  /** Whether the sheet should be open. */
  visible: boolean;
  /** Called with false whenever the sheet closes by itself (dragged down, backdrop tapped). */
  setVisible: (visible: boolean) => void;
  /** Height of the open sheet in points. */
  height: number;
  /** Names the sheet's content for assistive technology (and browser tests). */
  accessibilityLabel?: string;
  children?: ReactNode;
}
