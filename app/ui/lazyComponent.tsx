import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../shared/loadOnce';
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
 * is started once: every caller waits for the same chunk; after a failure the next caller tries again. A screen's placeholder is the app's background.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: ReactNode = <View style={styles.background} />,
): LazyComponent<P> {
  const once = loadOnce(load);
  const Loaded = lazy(once);
  const Component = (props: P) => {
    // Once loaded, the component is drawn at once, without a frame of its placeholder.
    const Ready = once.loaded()?.default;
    return Ready ? (
      <Ready {...props} />
    ) : (
      <Suspense fallback={placeholder}>
        <Loaded {...props} />
      </Suspense>
    );
  };
  Component.preload = once;
  return Component;
}

/**
 * How long after the first screen the later chunks start loading. Evaluating them takes the page's
 * thread for a while on a slow phone, which must not be the while the person first reads and taps
 * the first screen; its pictures and the service worker's download of the build go first too.
 */
const PRELOAD_DELAY_MS = 8000;

type IdleCallback = (run: () => void, options: { timeout: number }) => unknown;

/** The next moment the page is idle (or soon, where the browser cannot tell). */
function whenIdle(): Promise<void> {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  return new Promise((resolve) => (requestIdle ? requestIdle(resolve, { timeout: 2000 }) : setTimeout(resolve, 50)));
}

/** How often a background load waits for the page to be free again. */
const BUSY_RETRY_MS = 1000;

/**
 * Loads chunks one after another, each in a moment the page is idle, a while after the first screen
 * is drawn, so no later screen waits visibly. While `busy()` says the page has work the person watches
 * (an import), nothing is loaded. A chunk that fails to load is left to load when it is drawn.
 * Returns the cancel, for an effect's clean-up.
 */
export function preloadLater(components: readonly { preload(): Promise<unknown> }[], busy: () => boolean = () => false): () => void {
  let cancelled = false;
  const timer = setTimeout(async () => {
    for (const component of components) {
      await whenIdle();
      while (busy() && !cancelled) await new Promise((resolve) => setTimeout(resolve, BUSY_RETRY_MS));
      if (cancelled) return;
      await component.preload().catch(() => undefined);
    }
  }, PRELOAD_DELAY_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.black },
});
