import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** A component whose code is loaded on first use: the component, and `preload` to fetch that code ahead. */
export interface LazyComponent<P extends object> {
  (props: P): React.JSX.Element;
  /** Loads the code ahead; resolves once the component draws without waiting. */
  preload(): Promise<unknown>;
}

/**
 * Wraps a module's `import()` so that its code is a chunk of its own, loaded the first time the
 * component is drawn (or by `preload`); until then `placeholder` is drawn in its place. The load
 * is started once: every caller waits for the same chunk. A screen's placeholder is the app's background.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: ReactNode = <View style={styles.background} />,
): LazyComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // Once loaded, the component is drawn at once, without a frame of its placeholder.
  let Ready: ComponentType<P> | undefined;
  const once = () =>
    (loading ??= load().then((module) => {
      Ready = module.default;
      return module;
    }));
  const Loaded = lazy(once);
  const Component = (props: P) =>
    Ready ? (
      <Ready {...props} />
    ) : (
      <Suspense fallback={placeholder}>
        <Loaded {...props} />
      </Suspense>
    );
  Component.preload = once;
  return Component;
}

/** How long after the first screen the later chunks start loading: its own pictures go first. */
const PRELOAD_DELAY_MS = 1500;

/**
 * Loads chunks one after another shortly after the first screen is drawn, while the person reads
 * it, so no later screen waits visibly. A chunk that fails to load is left to load when it is drawn.
 */
export function preloadLater(components: readonly { preload(): Promise<unknown> }[]): () => void {
  const timer = setTimeout(() => {
    void components.reduce<Promise<unknown>>(
      (previous, component) => previous.then(() => component.preload().catch(() => undefined)),
      Promise.resolve(),
    );
  }, PRELOAD_DELAY_MS);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.black },
});
