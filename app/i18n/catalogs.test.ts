/*
 * Checks the translated texts at three stages: the catalog sources, the modules compiled from
 * them, and the texts the translator finally returns. The first group calls the build script's own
 * functions and compares sources, generated files, plural rules and pseudo-languages with the
 * English texts, with `Intl` or with `app.json`. The second group bundles code and runs it through
 * `runBundledLikeHermes`, so the compiled plural rules have to work by themselves. Many assertions
 * put the key, language or count inside the compared value, so that a failure inside a loop names
 * the entry that caused it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  compileCatalog,
  messageArguments,
  messageFiles,
  pluralCategories,
  pluralLanguage,
  pluralsOf,
  pseudoCatalog,
  TRANSLATIONS,
} from '../../scripts/buildMessages';
import { parse } from '@messageformat/parser';

import { runBundledLikeHermes } from '../../fixtures/hermesLikeRealm';
import { LANGUAGES, PSEUDO_LANGUAGES, type Language } from './languages';

/**
 * The root that the paths from `messageFiles` and `app.json` are relative to, two levels above
 * this folder.
 */
const ROOT = path.join(__dirname, '..', '..');
const english = TRANSLATIONS.en;

/** The plural cases a message lacks among the categories CLDR gives its language. */
function missingCategories(language: Language, message: string): string[] {
  // A message without a plural gives an empty list. An exact case such as `=1` does not stand in
  // for the category `one`, since only the category's own name counts.
  return pluralsOf(message).flatMap(({ arg, keys }) =>
    pluralCategories(language)
      .filter((category) => !keys.includes(category))
      .map((category) => `${arg}: ${category}`),
  );
}

describe('the catalogs', () => {
  test('the compiled modules and the argument types are what the catalogs give (`npm run build:messages`)', () => {
    for (const [file, text] of Object.entries(messageFiles())) {
      // Compares exact text, so a catalog edited without running the build again fails here, under
      // the name of the outdated file.
      expect({ file, text: readFileSync(path.join(ROOT, file), 'utf8') }).toEqual({ file, text });
    }
  });

  test.each(LANGUAGES.filter((language) => language !== 'en'))(
    '%s has every English key, the same arguments, messages that compile and every plural category',
    (language) => {
      const catalog: Record<string, string> = TRANSLATIONS[language];
      // Both lists are sorted, so the order of keys is free, but a missing key and an extra one
      // both fail.
      expect(Object.keys(catalog).sort()).toEqual(Object.keys(english).sort());
      for (const [key, message] of Object.entries(english)) {
        expect({ key, args: messageArguments(catalog[key]) }).toEqual({ key, args: messageArguments(message) });
        expect({ key, missing: missingCategories(language, catalog[key]) }).toEqual({ key, missing: [] });
      }
      expect(() => compileCatalog(language, catalog)).not.toThrow();
    },
  );

  test('each language plural rule gives the categories ICU gives it, number by number', () => {
    // 0 to 229 passes through the last two digits twice, which tells 11 from 21 and 111 from 121;
    // the millions reach rules such as the French `many`.
    const counts = [...Array.from({ length: 230 }, (_, n) => n), 1000, 1001, 1_000_000, 2_000_000, 1_000_001];
    for (const language of LANGUAGES) {
      const icu = new Intl.PluralRules(language);
      expect([language, [...pluralCategories(language)].sort()]).toEqual([language, [...icu.resolvedOptions().pluralCategories].sort()]);
      // The rule the compiler wrote into the language's module.
      const compiled = compileCatalog(language, { n: '{n, plural, other {#}}' });
      // Relies on the layout of the compiled module: the rule must be the last declaration before
      // `export default`. Without a match `source` is undefined, and the call to `rule` below
      // throws.
      const source = new RegExp(`const ${pluralLanguage(language)} = ([\\s\\S]*?);\\nexport default`).exec(compiled)?.[1];
      const rule = new Function(`return (${source});`)() as (n: number) => string;
      for (const n of counts) expect([language, n, rule(n)]).toEqual([language, n, icu.select(n)]);
    }
  });

  test('the long pseudo-language runs at least 40 % longer than English in every text; the right-to-left one wraps each in right-to-left marks', () => {
    // Counts code points in the top-level text only; arguments add nothing. "Page {page} of
    // {count}" has 5 + 4 = 9, so its long form needs at least 13 (1.4 × 9 = 12.6).
    const textLength = (message: string) =>
      parse(message).reduce((length, token) => length + (token.type === 'content' ? [...token.value].length : 0), 0);
    const long = pseudoCatalog('en-XA', english);
    const rtl = pseudoCatalog('en-XB', english);
    for (const [key, message] of Object.entries(english)) {
      // A text of signs alone (a list's comma) has no letters to grow by.
      const grows = parse(message).some((token) => token.type === 'content' && /[A-Za-z]/.test(token.value));
      expect([key, !grows || textLength(long[key]) >= 1.4 * textLength(message)]).toEqual([key, true]);
      expect([key, messageArguments(long[key]), messageArguments(rtl[key])]).toEqual([key, messageArguments(message), messageArguments(message)]);
      // Each run of text, the first one too where a message opens with an argument, or is a plural or a choice as a whole.
      expect(rtl[key]).toMatch(/^(\{\w+, (plural|select),[^{]*\{)?(\{[^}]*\})*\u202e/);
    }
  });

  test('the phones offer the app in each of its languages (per-app language, app.json)', () => {
    const { expo } = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
    // Expects the plugin as a `[name, options]` pair; listed as a bare name it is not found and
    // the destructuring throws.
    const [, options] = expo.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-localization');
    // The order must match `LANGUAGES` too, and the pseudo-languages must stay out of the phone's
    // list.
    expect(options.supportedLocales).toEqual([...LANGUAGES]);
  });

  test('a plural that lacks a category of its language is found', () => {
    // Polish also has `many` (5 polubień), which `other` does not cover here; Japanese has `other`
    // alone.
    expect(missingCategories('pl', '{n, plural, one {# like} few {# likes} other {# likes}}')).toEqual(['n: many']);
    expect(missingCategories('ja', '{n, plural, other {#件}}')).toEqual([]);
  });

  test('a message that would need a formatter the catalogs do not carry is refused', () => {
    // Dates go into a message as text that is already formatted, as `day: '5 March'` does below.
    expect(() => compileCatalog('de', { day: 'am {day, date, short}' })).toThrow(/formatter the catalogs do not carry/);
    expect(() => compileCatalog('de', { share: '{n, number, percent}' })).toThrow(/formatter the catalogs do not carry/);
    expect(() => compileCatalog('en', { n: '{n, plural, one {#} few {#} other {#}}' })).toThrow(/few is not valid/);
  });
});

describe('plurals without Intl.PluralRules, bundled by esbuild as the workers and the command are', () => {
  // Language, message, then pairs of a count and its expected text. 21 is `one` in Russian but
  // `many` in Polish, where `one` is the number 1 alone.
  const fixtures: [Language, string, [number, string][]][] = [
    [
      'ar',
      '{n, plural, zero {zero #} one {one #} two {two #} few {few #} many {many #} other {other #}}',
      [[0, 'zero 0'], [1, 'one 1'], [2, 'two 2'], [3, 'few 3'], [11, 'many 11'], [100, 'other 100']],
    ],
    [
      'ru',
      '{n, plural, one {# лайк} few {# лайка} many {# лайков} other {# лайка}}',
      [[1, '1 лайк'], [2, '2 лайка'], [5, '5 лайков'], [21, '21 лайк'], [22, '22 лайка'], [25, '25 лайков'], [111, '111 лайков']],
    ],
    [
      'pl',
      '{n, plural, one {# polubienie} few {# polubienia} many {# polubień} other {# polubienia}}',
      [[1, '1 polubienie'], [2, '2 polubienia'], [5, '5 polubień'], [21, '21 polubień'], [22, '22 polubienia'], [25, '25 polubień'], [111, '111 polubień']],
    ],
    ['fr', '{n, plural, one {# vidéo} many {# de vidéos} other {# vidéos}}', [[1, '1 vidéo'], [1_000_000, '1\u202f000\u202f000 de vidéos']]],
  ];

  test.each(fixtures)('%s', async (language, message, cases) => {
    // The compiled module expects to sit one folder deeper; the entry is resolved from this
    // folder, so its import has to change with it.
    const entry = compileCatalog(language, { count: message }).replace('"../formats"', '"./formats"');
    const messages = await runBundledLikeHermes<{ default: { count(args: { n: number }): string } }>(entry, __dirname);
    expect(cases.map(([n]) => [n, messages.default.count({ n })])).toEqual(cases);
  });

  test('every catalog loads through the translator and gives every text', async () => {
    const languages: Language[] = [...LANGUAGES, ...PSEUDO_LANGUAGES];
    // The entry runs in a realm of its own and cannot see this test's variables, hence the list
    // written in as JSON. Importing `laterTexts` adds the later English texts, without which `t`
    // would return their keys. One set of arguments serves all messages, each using those it
    // names.
    const texts = await runBundledLikeHermes<{ all: () => Promise<Record<string, Record<string, string>>> }>(
      `import { loadTranslator } from './translator';
       import './laterTexts';
       import en from './catalogs/en';
       export async function all() {
         const result = {};
         for (const language of ${JSON.stringify(languages)}) {
           const { t } = await loadTranslator(language);
           result[language] = Object.fromEntries(Object.keys(en).map((key) => [key, t(key, { page: 2, count: 1000, product: 'Yeartale 2023', version: '0.0.3', address: 'https://a.b', name: 'Ana', emoji: '😂', day: '5 March', percent: 40 })]));
         }
         return result;
       }`,
      __dirname,
    ).then((bundle) => bundle.all());
    // A plain argument is put in as it is: 1000 gets no German grouping, which `formatNumber`
    // would write as 1.000.
    expect(texts.de['pager.position']).toBe('Seite 2 von 1000');
    expect(texts.en['settings.version']).toBe('Version 0.0.3');
    // A key absent from one language would show the English text and pass here; the key comparison
    // in the first group covers that case.
    for (const language of languages) {
      // A text that fell back to its key was not loaded.
      for (const [key, text] of Object.entries(texts[language])) expect([language, key, typeof text, text.length > 0, text !== key]).toEqual([language, key, 'string', true, true]);
    }
  });
});
