import { useEffect, useState } from 'react';
import type * as AnimatableLibrary from 'react-native-animatable';

import { loadOnce } from '../shared/loadOnce';

export type Animatable = typeof AnimatableLibrary;

// One load for every caller. On the web the library is a chunk of its own, kept out of the code
// that draws the first screen; on a phone the import resolves from the one bundle.
const loadAnimatable = loadOnce<Animatable>(() => import('./animatableLibrary'));

/** The library's code, to fetch ahead with `preload`: a screen drawn after that animates at once. */
export const animatableLibrary = { preload: (): Promise<unknown> => loadAnimatable() };

/** Runs `run` once the frame being drawn is on screen: after the next frame's callbacks, in a task of its own. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The animation library, once loaded; undefined until then, and for good where it fails to load.
 * While `wanted`, the load starts after the screen that asks for it has been drawn, never during
 * its first render: the library's code does not delay the first screen.
 */
export function useAnimatable(wanted: boolean): Animatable | undefined {
  const [library, setLibrary] = useState(loadAnimatable.loaded);
  useEffect(() => {
    if (!wanted || library) return;
    let active = true;
    const cancel = afterPaint(() => {
      loadAnimatable().then(
        (module) => active && setLibrary(module),
        () => undefined,
      );
    });
    return () => {
      active = false;
      cancel();
    };
  }, [wanted, library]);
  return library;
}
