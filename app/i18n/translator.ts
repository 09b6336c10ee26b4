import type english from './catalogs/en';
import englishMessages from './compiled/en';
import { formatNumber } from './formats';
import { SOURCE_LANGUAGE, textDirection, type Language, type TextDirection } from './languages';
import type { MessageArguments } from './messageArguments';
// What the compiled catalogs call comes with the app's own code, so that a language's chunk needs nothing else.
import './messageRuntime';

/** Every text's key; a key that is not in the English catalog does not compile. */
export type MessageKey = keyof typeof english;

/** A language's texts, in the ICU MessageFormat of the English catalog: every key, no other. */
export type Catalog = Record<MessageKey, string>;

/** A catalog as compiled: one function per key, taking the message's arguments. */
export type Messages = { [K in MessageKey]: (args: MessageArguments[K]) => string };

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

export function makeTranslator(language: Language, messages: Messages): Translator {
  return {
    language,
    direction: textDirection(language),
    t: (key, ...args) => {
      // A catalog compiled before a key was added falls back to the English text.
      const message = (messages[key] ?? englishMessages[key]) as (values: unknown) => string;
      return message(args[0]);
    },
    formatNumber: (value) => formatNumber(language, value),
  };
}

/** English, built in: the app's first language, and the one a missing catalog falls back to. */
export const englishTranslator = makeTranslator(SOURCE_LANGUAGE, englishMessages);

type CatalogModule = Promise<{ default: Messages }>;

// One chunk per language: each is loaded the first time its language is used.
const catalogs: Record<Exclude<Language, 'en'>, () => CatalogModule> = {
  es: () => import('./compiled/es'),
  'pt-BR': () => import('./compiled/pt-BR'),
  id: () => import('./compiled/id'),
  hi: () => import('./compiled/hi'),
  ar: () => import('./compiled/ar'),
  tr: () => import('./compiled/tr'),
  ru: () => import('./compiled/ru'),
  vi: () => import('./compiled/vi'),
  ja: () => import('./compiled/ja'),
  th: () => import('./compiled/th'),
  de: () => import('./compiled/de'),
  fr: () => import('./compiled/fr'),
  pl: () => import('./compiled/pl'),
  'en-XA': () => import('./compiled/en-XA'),
  'en-XB': () => import('./compiled/en-XB'),
};

const loaded = new Map<Language, Translator>([[SOURCE_LANGUAGE, englishTranslator]]);

/** The language's translator if its catalog has been loaded (English always has). */
export function loadedTranslator(language: Language): Translator | undefined {
  return loaded.get(language);
}

/** Loads the language's catalog once; rejects when its code could not be fetched. */
export async function loadTranslator(language: Language): Promise<Translator> {
  const known = loaded.get(language);
  if (known) return known;
  const { default: messages } = await catalogs[language as Exclude<Language, 'en'>]();
  const translator = makeTranslator(language, messages);
  loaded.set(language, translator);
  return translator;
}
