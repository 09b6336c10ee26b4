import { useEffect, useState, type ReactNode } from 'react';

import { lazyComponent } from './lazyComponent';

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

/**
 * The sheet's code with its gesture and animation libraries: a chunk of its own, which the first
 * screen does not wait for. It loads once a screen with a sheet is shown, or ahead with `preload`.
 */
const Panel = lazyComponent<BottomSheetProps>(() => import('./BottomSheetPanel'), null);

/**
 * A sheet that slides up from the bottom over a dimmed backdrop (BottomSheetPanel). Nothing of it
 * is drawn before it first opens; its code loads as soon as the screen holding it is shown, so
 * that the first opening slides up at once.
 */
export function BottomSheet(props: BottomSheetProps) {
  // A chunk that cannot load now is loaded again when the sheet opens.
  useEffect(() => void Panel.preload().catch(() => undefined), []);
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <Panel {...props} /> : null;
}

BottomSheet.preload = Panel.preload;
