/*
 * Runs the choice of language on plain environment objects, so the machine's own locale has no
 * say: first the environment alone, then `--locale` against it.
 */
import { commandLanguage, environmentLanguage } from './commandLanguage';

describe('the language of the analyze command', () => {
  // For example, `pt_PT.UTF-8` is cut at the dot, becomes `pt-PT` and matches `pt-BR`. The first
  // variable that is not empty decides even when it yields no tag: `POSIX` in LC_ALL gives
  // English, and the French LANG is not consulted.
  test.each<[string, Record<string, string | undefined>, string]>([
    ['LANG with region and codeset', { LANG: 'de_DE.UTF-8' }, 'de'],
    ['Brazil', { LANG: 'pt_BR.UTF-8' }, 'pt-BR'],
    ['Portugal, the nearest the app speaks', { LANG: 'pt_PT.UTF-8' }, 'pt-BR'],
    ['a modifier', { LANG: 'ru_RU.UTF-8@cyrillic' }, 'ru'],
    ['a language alone', { LANG: 'ja' }, 'ja'],
    ['C is English', { LANG: 'C.UTF-8' }, 'en'],
    ['POSIX is English', { LC_ALL: 'POSIX', LANG: 'fr_FR.UTF-8' }, 'en'],
    ['LC_ALL before LC_MESSAGES before LANG', { LC_ALL: 'tr_TR.UTF-8', LC_MESSAGES: 'pl_PL.UTF-8', LANG: 'de_DE.UTF-8' }, 'tr'],
    ['LC_MESSAGES before LANG', { LC_MESSAGES: 'pl_PL.UTF-8', LANG: 'de_DE.UTF-8' }, 'pl'],
    ['an empty LC_ALL is not set', { LC_ALL: '', LANG: 'vi_VN.UTF-8' }, 'vi'],
    ['a language the app does not speak', { LANG: 'nl_NL.UTF-8' }, 'en'],
    ['nothing set', {}, 'en'],
  ])('%s', (_, env, language) => {
    expect(environmentLanguage(env)).toBe(language);
  });

  test('--locale wins over the environment, by the best match', () => {
    expect(commandLanguage('es-MX', { LANG: 'de_DE.UTF-8' })).toBe('es');
    // English asked for by name is a match of its own, not a reason to fall back to the Arabic
    // environment.
    expect(commandLanguage('en-US', { LC_ALL: 'ar_EG.UTF-8' })).toBe('en');
    expect(commandLanguage(undefined, { LC_ALL: 'ar_EG.UTF-8' })).toBe('ar');
  });
});
