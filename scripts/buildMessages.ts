/**
 * `npm run build:messages`: compiles the catalogs of app/i18n/catalogs/ (ICU MessageFormat,
 * one file per language) into app/i18n/compiled/, one JavaScript module per language, with
 * @messageformat/core. Each module is a record of the texts, one per key, a function where the
 * text takes arguments; it carries its own language's plural rule (make-plural's, from CLDR) and
 * the few lines of @messageformat/runtime it calls, its numbers written by the app's one
 * formatter (app/i18n/formats.ts). So the app needs no parser and no `Intl.PluralRules` at run
 * time, a language's chunk needs nothing but the app's entry, and every bundler (Metro, esbuild
 * for the workers and the command, Jest) takes it as it is. It also writes the two
 * pseudo-languages made from English and the arguments each message takes
 * (app/i18n/messageArguments.ts), which the type check holds every call to.
 *
 * The compiled files are kept in the repository; a test fails when they are not what the
 * catalogs give.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/lib/compile-module';
import { parse, type Select, type Token } from '@messageformat/parser';
import * as cardinals from 'make-plural/cardinals';
import * as categories from 'make-plural/pluralCategories';

import type { Language } from '../app/i18n/languages';
import en from '../app/i18n/catalogs/en';
import es from '../app/i18n/catalogs/es';
import ptBR from '../app/i18n/catalogs/pt-BR';
import id from '../app/i18n/catalogs/id';
import hi from '../app/i18n/catalogs/hi';
import ar from '../app/i18n/catalogs/ar';
import tr from '../app/i18n/catalogs/tr';
import ru from '../app/i18n/catalogs/ru';
import vi from '../app/i18n/catalogs/vi';
import ja from '../app/i18n/catalogs/ja';
import th from '../app/i18n/catalogs/th';
import de from '../app/i18n/catalogs/de';
import fr from '../app/i18n/catalogs/fr';
import pl from '../app/i18n/catalogs/pl';

type Messages = Record<string, string>;

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'app', 'i18n', 'compiled');

export const TRANSLATIONS: Record<Exclude<Language, 'en-XA' | 'en-XB'>, Messages> = {
  en,
  es,
  'pt-BR': ptBR,
  id,
  hi,
  ar,
  tr,
  ru,
  vi,
  ja,
  th,
  de,
  fr,
  pl,
};

/** The language whose plural rule a tag takes: Brazil's Portuguese is CLDR's `pt`. */
type PluralRule = (n: number | string) => string;

export function pluralLanguage(language: Language): string {
  return language.split('-')[0];
}

/** The categories CLDR gives the language's cardinal plurals (make-plural's data). */
export function pluralCategories(language: Language): readonly string[] {
  return (categories as unknown as Record<string, { cardinal: readonly string[] }>)[pluralLanguage(language)].cardinal;
}

/**
 * The language's rule as a function named after the language, so that the compiler writes its
 * source into the module (instead of importing every language's rules) and checks each plural's
 * cases against the language's categories.
 */
function pluralRule(language: Language) {
  const rule = (cardinals as unknown as Record<string, PluralRule | undefined>)[pluralLanguage(language)];
  if (!rule) throw new Error(`No plural rule for ${language}`);
  const named = Object.assign((n: number | string) => rule(n), { cardinals: pluralCategories(language), ordinals: [] });
  Object.defineProperty(named, 'name', { value: language });
  named.toString = () => String(rule);
  return named;
}

const RUNTIME_IMPORT = /^import \{ ([\w, ]+) \} from "@messageformat\/runtime";$/m;

/**
 * What the compiled messages call, as @messageformat/runtime defines it (the same signatures),
 * written into each module that calls it: `#` in a plural is the count less the plural's
 * offset, written as the language writes numbers; a plural takes an exact `=N` case first, then
 * the category of the language's rule, then `other`.
 */
const RUNTIME: Record<string, string> = {
  number: 'const number = (language, value, offset) => formatNumber(language, value - offset);',
  plural: [
    'const plural = (value, offset, rule, cases) =>',
    '  Object.prototype.hasOwnProperty.call(cases, value) ? cases[value] : cases[rule(offset ? value - offset : value)] ?? cases.other;',
  ].join('\n'),
  select: 'const select = (value, cases) => (Object.prototype.hasOwnProperty.call(cases, value) ? cases[value] : cases.other);',
};

/** A message without arguments, as the compiler writes it: a function that returns its text. */
const FIXED_TEXT = /^( {2}"[^"]+": )\(\) => ("(?:[^"\\]|\\.)*")(,?)$/gm;

/** The module of one language: its messages compiled, a text without arguments as the text itself. */
export function compileCatalog(language: Language, messages: Messages): string {
  const source: string = compileModule(new MessageFormat(pluralRule(language) as never), messages);
  const code = source
    .replace(RUNTIME_IMPORT, (_line, names: string) => {
      const used = names.split(', ');
      const unknown = used.filter((name) => !(name in RUNTIME));
      if (unknown.length) throw new Error(`A ${language} message needs a formatter the catalogs do not carry: ${unknown.join(', ')}`);
      return [...(used.includes('number') ? ['import { formatNumber } from "../formats";'] : []), ...used.map((name) => RUNTIME[name])].join('\n');
    })
    .replace(FIXED_TEXT, '$1$2$3');
  const foreign = code.match(/^import .* from "(?!\.\.\/formats").*$/m);
  // Dates and numbers in other styles are formatted by app/i18n/dates.ts and formats.ts and passed as text.
  if (foreign) throw new Error(`A ${language} message needs a formatter the catalogs do not carry: ${foreign[0]}`);
  return `// Compiled from app/i18n/catalogs/ by \`npm run build:messages\`: do not edit.\n${code}\n`;
}

/** Each argument a message takes and whether it is a count (plural), a choice (select) or a text. */
export function messageArguments(message: string): Record<string, 'count' | 'choice' | 'text'> {
  const found: Record<string, 'count' | 'choice' | 'text'> = {};
  const walk = (tokens: Token[]) => {
    for (const token of tokens) {
      if (token.type === 'argument') found[token.arg] ??= 'text';
      else if (token.type === 'function') found[token.arg] = token.key === 'number' ? 'count' : 'text';
      else if (token.type === 'plural' || token.type === 'selectordinal' || token.type === 'select') {
        found[token.arg] = token.type === 'select' ? 'choice' : 'count';
        for (const item of token.cases) walk(item.tokens);
      }
    }
  };
  walk(parse(message));
  return found;
}

/** Every plural and selectordinal of a message, with the cases it gives. */
export function pluralsOf(message: string): { arg: string; keys: string[] }[] {
  const found: { arg: string; keys: string[] }[] = [];
  const walk = (tokens: Token[]) => {
    for (const token of tokens) {
      if (token.type === 'plural' || token.type === 'selectordinal' || token.type === 'select') {
        if (token.type !== 'select') found.push({ arg: token.arg, keys: token.cases.map((item) => item.key) });
        for (const item of token.cases) walk(item.tokens);
      }
    }
  };
  walk(parse(message));
  return found;
}

// --- Pseudo-languages -------------------------------------------------------------------------

const ACCENTED: Record<string, string> = Object.fromEntries(
  [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter, index) => [
    letter,
    [...'áƀçđéƒĝĥîĵķļɱñöþǫŕšţûṽŵẋýžÅƁÇĐÉƑĜĤÎĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ'][index],
  ]),
);

/**
 * Accented, and 40 % longer: each word grows by its own letters again, in proportion to its
 * length, so that the whole text (spaces and signs included) grows by 40 %, with no space added.
 * `growth` is the message's own where its text is split by arguments: a run without letters
 * ("{name} 👋") cannot grow, so the runs with letters grow for it.
 */
function longer(text: string, growth = letterGrowth(text)): string {
  return text.replace(/[A-Za-z]+/g, (word) => {
    const accented = [...word].map((letter) => ACCENTED[letter] ?? letter).join('');
    const extra = Math.ceil(word.length * growth);
    return accented + accented.repeat(Math.ceil(extra / word.length)).slice(0, extra).toLowerCase();
  });
}

/** Every run of text written right to left (U+202E … U+202C), so that an unmirrored layout shows. */
function rightToLeft(text: string): string {
  return text.trim() ? `\u202e${text}\u202c` : text;
}

const escapeText = (text: string, inPlural: boolean) => MessageFormat.escape(text, inPlural);

/** A parsed message written back as ICU text, with each run of text passed through `change`. */
function printMessage(tokens: Token[], change: (text: string) => string, inPlural = false): string {
  return tokens
    .map((token) => {
      switch (token.type) {
        case 'content':
          return escapeText(change(token.value), inPlural);
        case 'argument':
          return `{${token.arg}}`;
        case 'octothorpe':
          return '#';
        case 'function':
          return `{${token.arg}, ${token.key}${token.param ? `, ${printMessage(token.param, (text) => text)}` : ''}}`;
        default: {
          const choice = token as Select;
          const offset = 'pluralOffset' in choice && choice.pluralOffset ? ` offset:${choice.pluralOffset}` : '';
          const cases = choice.cases
            .map((item) => `${item.key} {${printMessage(item.tokens, change, choice.type !== 'select' || inPlural)}}`)
            .join(' ');
          return `{${choice.arg}, ${choice.type},${offset} ${cases}}`;
        }
      }
    })
    .join('');
}

export function pseudoCatalog(language: 'en-XA' | 'en-XB', source: Messages): Messages {
  return Object.fromEntries(
    Object.entries(source).map(([key, message]) => {
      const tokens = parse(message);
      if (language === 'en-XB') {
        const printed = printMessage(tokens, rightToLeft);
        // A message that opens with a plural is right to left from its start too.
        return [key, printed.startsWith('\u202e') ? printed : rightToLeft(printed)];
      }
      // Enough for the message's own texts and for them with its cases': the text read is either.
      const own = tokens.map((token) => (token.type === 'content' ? token.value : '')).join('');
      const growth = Math.max(letterGrowth(own), letterGrowth(contentOf(tokens)));
      return [key, printMessage(tokens, (text) => longer(text, growth))];
    }),
  );
}

/** How much each letter must grow for a text to grow by 40 %. */
function letterGrowth(text: string): number {
  const letters = text.replace(/[^A-Za-z]/g, '').length;
  return letters ? (0.4 * text.length) / letters : 0;
}

/** The texts of a parsed message, each case of a plural or select alike, run together. */
function contentOf(tokens: Token[]): string {
  return tokens
    .map((token) => (token.type === 'content' ? token.value : 'cases' in token ? token.cases.map((item) => contentOf(item.tokens)).join('') : ''))
    .join('');
}

// --- Files ------------------------------------------------------------------------------------

const TYPES: Record<'count' | 'choice' | 'text', string> = { count: 'number', choice: 'string', text: 'string | number' };

/** The TypeScript interface of each English message's arguments. */
export function messageArgumentsSource(source: Messages): string {
  const lines = Object.entries(source).map(([key, message]) => {
    const args = Object.entries(messageArguments(message));
    const shape = args.length === 0 ? 'undefined' : `{ ${args.map(([name, kind]) => `${name}: ${TYPES[kind]}`).join('; ')} }`;
    return `  '${key}': ${shape};`;
  });
  return [
    '// Made from app/i18n/catalogs/en.ts by `npm run build:messages`: do not edit.',
    '/** The arguments of each message: a count is a number, a choice the case it selects. */',
    'export interface MessageArguments {',
    ...lines,
    '}',
    '',
  ].join('\n');
}

const DECLARATION = [
  '// Compiled from app/i18n/catalogs/ by `npm run build:messages`: do not edit.',
  "import type { Messages } from '../translator';",
  '',
  'declare const messages: Messages;',
  'export default messages;',
  '',
].join('\n');

/** Every file the build writes, by its path under the repository. */
export function messageFiles(): Record<string, string> {
  const files: Record<string, string> = {
    'app/i18n/messageArguments.ts': messageArgumentsSource(en),
  };
  const all: [Language, Messages][] = [
    ...(Object.entries(TRANSLATIONS) as [Language, Messages][]),
    ['en-XA', pseudoCatalog('en-XA', en)],
    ['en-XB', pseudoCatalog('en-XB', en)],
  ];
  for (const [language, messages] of all) {
    if (language === 'en') continue;
    files[`app/i18n/compiled/${language}.js`] = compileCatalog(language, messages);
    files[`app/i18n/compiled/${language}.d.ts`] = DECLARATION;
  }
  // English is built in: the first screen carries its own texts, the later screens' come with them.
  const later = (key: string) => LATER_TEXTS.test(key);
  files['app/i18n/compiled/en.js'] = compileCatalog('en', Object.fromEntries(Object.entries(en).filter(([key]) => !later(key))));
  files['app/i18n/compiled/en.d.ts'] = DECLARATION;
  files['app/i18n/compiled/en-later.js'] = compileCatalog('en', Object.fromEntries(Object.entries(en).filter(([key]) => later(key))));
  files['app/i18n/compiled/en-later.d.ts'] = LATER_DECLARATION;
  return files;
}

/**
 * The English texts of the later screens (the slides, the recording and share screens, the story deck, the
 * personas) and of the `analyze` command's report: a module of their own (`en-later`), which `app/i18n/laterTexts` adds to the built-in
 * English where those screens and scripts load, so that the first screen carries none of them.
 */
export const LATER_TEXTS = /^(slide|figure|userType|recording|share|persona|file|analyze|story)\./;

const LATER_DECLARATION = [
  '// Compiled from app/i18n/catalogs/ by `npm run build:messages`: do not edit.',
  "import type { Messages } from '../translator';",
  '',
  'declare const messages: Partial<Messages>;',
  'export default messages;',
  '',
].join('\n');

if (require.main === module) {
  const files = messageFiles();
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(ROOT, file), text);
  process.stdout.write(`Compiled ${Object.keys(files).filter((file) => file.endsWith('.js')).length} catalogs into ${path.relative(ROOT, OUT)}/\n`);
}
