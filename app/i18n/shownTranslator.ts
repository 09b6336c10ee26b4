import { englishTranslator, type Translator } from './translator';

/**
 * The translator of the language the screens show, for the few texts told outside any screen
 * (the alerts of the start and of the storage). The screens' root sets it each time it shows a
 * language; until the first, it is English and `whenShown` waits.
 */
let shown: Translator = englishTranslator;
let first: Promise<Translator> | undefined;
let resolveFirst: ((translator: Translator) => void) | undefined;

export function showTranslator(translator: Translator): void {
  shown = translator;
  if (!first) first = Promise.resolve(translator);
  resolveFirst?.(translator);
  resolveFirst = undefined;
}

/** The translator shown now (English before the screens show a language). */
export function shownTranslator(): Translator {
  return shown;
}

/** The translator shown, once the screens show a language: a text told at the start waits for it. */
export function whenShown(): Promise<Translator> {
  first ??= new Promise((resolve) => {
    resolveFirst = resolve;
  });
  return first.then(() => shown);
}
