import { matchLanguage } from './languages';

describe('matchLanguage', () => {
  test.each([
    [['de-DE'], 'de'],
    [['pt-PT'], 'pt-BR'],
    [['pt'], 'pt-BR'],
    [['es-MX', 'en'], 'es'],
    [['ar-EG'], 'ar'],
    [['ja_JP'], 'ja'],
    // The old code of Indonesian, as some Android versions still report it.
    [['in-ID'], 'id'],
    // The first preferred language the app speaks, not the first in the list.
    [['nl-NL', 'zh-CN', 'fr-CA', 'de'], 'fr'],
    [['xx-YY', 'not a tag!'], 'en'],
    [[], 'en'],
    [['en-XB'], 'en-XB'],
    [['en-US'], 'en'],
  ])('%j gets %s', (preferred, language) => {
    expect(matchLanguage(preferred)).toBe(language);
  });
});
