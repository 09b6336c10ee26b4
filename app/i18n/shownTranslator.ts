import { englishTranslator, type Translator } from './translator';

/*
 * The translator of the language the screens show, for what speaks from outside them (an alert
 * the store or the start-up raises). The screens' language root sets it each time it changes.
 */
let shown: Translator | undefined;
let waiting: ((translator: Translator) => void)[] = [];

export function setShownTranslator(translator: Translator): void {
  shown = translator;
  const callers = waiting;
  waiting = [];
  for (const resolve of callers) resolve(translator);
}

/** The language shown now; English before the screens have drawn in any. */
export function shownTranslator(): Translator {
  return shown ?? englishTranslator;
}

/** The language shown, once the screens show one (at once when they do already). */
export function whenTranslatorShown(): Promise<Translator> {
  return shown ? Promise.resolve(shown) : new Promise((resolve) => waiting.push(resolve));
}
