/**
 * Expo's loader of the web build's chunks, behind every import() of the app's code (the lazy
 * screens): Expo's own entry registers it, and this app does not use that entry. Required, not
 * imported, so that the type check does not read Expo's sources. The browser's entry loads it first.
 *
 * The modules the later chunks share come in a chunk of their own that the page does not load
 * up front (scripts/deferSharedChunk.mjs names it in a <meta>): it is fetched beside the first
 * chunk loaded, and every later load waits for it too, as their modules may need it; except
 * those the build found to need none of it (<meta name="chunks-without-shared">: a language's texts).
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: an import would type-check Expo's sources
require('expo/src/async-require');

type LoadBundle = (path: string) => Promise<void>;

const loaderKey = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;
const loadBundle = loaders[loaderKey];
const sharedChunk = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;

const alone = new Set(document.querySelector<HTMLMetaElement>('meta[name="chunks-without-shared"]')?.content.split(' '));

// Expo's loader keeps each load (and tries a failed one again), so the shared chunk is fetched once.
if (loadBundle && sharedChunk) {
  loaders[loaderKey] = (path) =>
    alone.has(path) ? loadBundle(path) : Promise.all([loadBundle(sharedChunk), loadBundle(path)]).then(() => undefined);
}

export {};
