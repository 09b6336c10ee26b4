import type { PrepareScriptFont } from './scriptFont.types';

/** Phones' system fonts draw Arabic, Devanagari, Thai and Japanese. */
export const prepareScriptFont: PrepareScriptFont = async () => undefined;
