import { createContext, useContext } from 'react';

import { englishTranslator, type Translator } from '../i18n/translator';

/** The language the screens speak; English where nothing above provides one (tests of a single screen). */
export const TranslationContext = createContext<Translator>(englishTranslator);

/** The translator of the language shown: its texts (`t`), its direction and its numbers. A change of language redraws the caller. */
export function useTranslation(): Translator {
  return useContext(TranslationContext);
}
