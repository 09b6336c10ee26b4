import { englishTranslator } from '../i18n/translator';
import { formatDayAndMonth, shortenUsername } from './captionFormats';

describe('shortenUsername', () => {
  test.each([
    ['abcd.efgh', 'abcd'],
    ['abcdefghij_lm', 'abcdefg'],
    ['abcdefghijkl', 'abcdefg'],
    ['_hidden', ''],
    ['jo-anne', 'jo'],
    ['max', 'max'],
    [undefined, ''],
  ])('%j gives %j', (name, short) => {
    expect(shortenUsername(name)).toBe(short);
  });
});

describe('formatDayAndMonth', () => {
  test('a date that cannot be read gets a caption, not "NaN"', () => {
    expect(formatDayAndMonth('garbage')).toBe('an unknown day');
    expect(formatDayAndMonth(new Date(2023, 2, 5), englishTranslator)).toBe('5 March');
  });
});
