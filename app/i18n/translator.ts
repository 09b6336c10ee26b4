import type english from './catalogs/en';
import englishMessages from './compiled/en';
import { formatNumber } from './formats';
import { SOURCE_LANGUAGE, textDirection, type Language, type TextDirection } from './languages';
import type { MessageArguments } from './messageArguments';

/** Every text's key; a key that is not in the English catalog does not compile. */
export type MessageKey = keyof typeof english;

/** A language's texts, in the ICU MessageFormat of the English catalog: every key, no other. */
export type Catalog = Record<MessageKey, string>;

/** A catalog as compiled: a text per key, a function taking its arguments where it has some. */
export type Messages = { [K in MessageKey]: MessageArguments[K] extends undefined ? string : (args: MessageArguments[K]) => string };

/** The arguments `t` takes after a key: none for a plain text, else the message's own. */
export type ArgumentsOf<K extends MessageKey> = MessageArguments[K] extends undefined ? [] : [MessageArguments[K]];

export interface Translator {
  readonly language: Language;
  readonly direction: TextDirection;
  /** The text of `key` in the language, its arguments put in. */
  t<K extends MessageKey>(key: K, ...args: ArgumentsOf<K>): string;
  /** A figure as the language writes it, with the one formatter the whole app uses. */
  formatNumber(value: number): string;
}

/** The built-in English: the first screen's texts, and the later screens' once `laterTexts` has added them. */
const builtIn: Partial<Messages> = { ...englishMessages };

/** Adds English texts that load with the screens that show them (`laterTexts`). */
export function addEnglishTexts(texts: Partial<Messages>): void {
  Object.assign(builtIn, texts);
}

export function makeTranslator(language: Language, messages: Partial<Messages>): Translator {
  return {
    language,
    direction: textDirection(language),
    t: (key, ...args) => {
      // A catalog compiled before a key was added falls back to the English text.
      const message = (messages[key] ?? builtIn[key]) as string | ((values: unknown) => string) | undefined;
      // A later screen's text asked for before its texts loaded shows its key rather than failing.
      if (message === undefined) return key;
      return typeof message === 'string' ? message : message(args[0]);
    },
    formatNumber: (value) => formatNumber(language, value),
  };
}

/** English, built in: the app's first language, and the one a missing catalog falls back to. */
export const englishTranslator = makeTranslator(SOURCE_LANGUAGE, builtIn);

const loaded = new Map<Language, Translator>([[SOURCE_LANGUAGE, englishTranslator]]);

/** The language's translator if its catalog has been loaded (English always has). */
export function loadedTranslator(language: Language): Translator | undefined {
  return loaded.get(language);
}

/** Loads the language's catalog once; rejects when its code could not be fetched. */
export async function loadTranslator(language: Language): Promise<Translator> {
  const known = loaded.get(language);
  if (known) return known;
  const { catalogChunks } = await import('./catalogChunks');
  const { default: messages } = await catalogChunks[language as Exclude<Language, 'en'>]();
  const translator = makeTranslator(language, messages);
  loaded.set(language, translator);
  return translator;
}
