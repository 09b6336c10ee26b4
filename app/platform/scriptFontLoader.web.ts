import { loadOnce } from '../shared/loadOnce';

/**
 * The loader of the app's script fonts (videoFile/loadScriptFont.web.ts): a chunk of
 * its own, fetched the first time the slides or a card need a language's font, so
 * that no screen before them carries it.
 */
export const scriptFontLoader = loadOnce(() => import('../videoFile/loadScriptFont.web'));
