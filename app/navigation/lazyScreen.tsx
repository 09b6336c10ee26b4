import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../shared/theme';

/** A screen whose code is loaded on first use: its component, and `preload` to fetch that code ahead. */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  preload(): Promise<unknown>;
}

/**
 * Wraps a screen's `import()` so that its code is a chunk of its own, loaded the first time the
 * screen is shown (or by `preload`). Until then the app's background is drawn in its place.
 * The load is started once: every caller waits for the same chunk.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const once = () => (loading ??= load());
  const Loaded = lazy(once);
  const Screen = (props: P) => (
    <Suspense fallback={<View style={styles.background} />}>
      <Loaded {...props} />
    </Suspense>
  );
  Screen.preload = once;
  return Screen;
}

/**
 * Loads the screens' chunks one after another once the first screen is drawn, while the person
 * reads it, so no later screen waits visibly. A chunk that fails to load (offline before the first
 * visit was kept) is left to load when its screen opens.
 */
export function preloadScreens(screens: readonly { preload(): Promise<unknown> }[]): void {
  void screens.reduce<Promise<unknown>>((previous, screen) => previous.then(() => screen.preload().catch(() => undefined)), Promise.resolve());
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.black },
});
