import { useEffect, useRef, useState, type ReactNode } from 'react';

import { matchLanguage, type Language } from '../i18n/languages';
import { showTranslator } from '../i18n/shownTranslator';
import { englishTranslator, loadedTranslator, loadTranslator, type Translator } from '../i18n/translator';
import { showAlert } from '../platform/alert';
import { page } from '../platform/page';
import { prepareScriptFont } from '../platform/scriptFont';
import { usePreferredLanguages } from '../platform/preferredLanguages';
import { log } from '../shared/log';
import { PRODUCT_NAME } from '../shared/productName';
import { useAppSelector } from '../state/hooks';
import { TranslationContext } from '../ui/useTranslation';

/** The language the app speaks: the one chosen in Settings, else the best match of the phone's or the browser's. */
export function useAppLanguage(): Language {
  const chosen = useAppSelector((state) => state.settings.language);
  const preferred = usePreferredLanguages();
  return chosen ?? matchLanguage(preferred);
}

/**
 * Gives every screen below the translator of the app's language and writes the page in it
 * (`lang`, and `dir`, which the layout mirrors from). Draws nothing until the language's texts
 * have come, the first time only (the splash stays up meanwhile): a later change keeps the
 * screens in the language they show until the new one is there, then redraws them all at once.
 * Texts that cannot be loaded leave the app in the language it shows (English at the start).
 */
export function AppLanguage({ children }: { children: ReactNode }) {
  const language = useAppLanguage();
  // The translator drawn: the language's own once its texts are there, until then the one before.
  const [shown, setShown] = useState<Translator | undefined>(() => loadedTranslator(language));
  const ready = loadedTranslator(language);
  if (ready && ready !== shown) setShown(ready);
  const translator = ready ?? shown;

  useEffect(() => {
    if (loadedTranslator(language)) return;
    let current = true;
    loadTranslator(language).then(
      (loaded) => current && setShown(loaded),
      (error: unknown) => {
        log.warn(`Could not load the texts of ${language}`, error);
        if (current) setShown((before) => before ?? englishTranslator);
      },
    );
    return () => {
      current = false;
    };
  }, [language]);

  // The first language is set silently (a phone lays out the next start in its direction); a
  // change the phone can only mirror at the next start is told.
  const setBefore = useRef(false);
  useEffect(() => {
    if (!translator) return;
    showTranslator(translator);
    const restartNeeded = page.setLanguage(translator.language, translator.direction);
    // A language written in Arabic, Devanagari, Thai or Japanese letters draws with the app's font for them.
    void prepareScriptFont(translator.language);
    if (restartNeeded && setBefore.current) {
      const { t } = translator;
      showAlert(t('language.restart.title'), t('language.restart.message', { product: PRODUCT_NAME }), [{ text: t('language.restart.ok') }]);
    }
    setBefore.current = true;
  }, [translator]);

  if (!translator) return null;
  return <TranslationContext.Provider value={translator}>{children}</TranslationContext.Provider>;
}
