import { useState } from 'react';

import type { BottomSheetProps } from './bottomSheetProps';
import { lazyComponent } from './lazyComponent';

/**
 * The sheet's code with its gesture and animation libraries: a chunk of its own, which the first
 * screen does not wait for. It loads when a sheet first opens, or ahead with `BottomSheet.preload`
 * (a screen whose sheet opens on a timer's clock loads it when shown).
 */
const Panel = lazyComponent<BottomSheetProps>(() => import('./BottomSheetPanel'), null);

/**
 * A sheet that slides up from the bottom over a dimmed backdrop (BottomSheetPanel). Nothing of it
 * is drawn, nor its code loaded, before it first opens.
 */
export function BottomSheet(props: BottomSheetProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <Panel {...props} /> : null;
}

BottomSheet.preload = Panel.preload;
