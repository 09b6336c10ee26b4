import { formatDayAndMonth, weekdayName } from './dates';
import { formatDigits, formatNumber } from './formats';
import type { Language } from './languages';

describe('numbers and dates as each language writes them', () => {
  // 5 March 2023, 13:00 local time.
  const march5 = new Date(2023, 2, 5, 13);
  test.each<[Language, string, string]>([
    ['en', '1,234,567', '5 March'],
    ['de', '1.234.567', '5. März'],
    ['fr', '1\u202f234\u202f567', '5 mars'],
    ['hi', '12,34,567', '5 मार्च'],
    // Latin digits, as in every language: a phone's locale data never changes them.
    ['ar', '1,234,567', '5 مارس'],
    // The Gregorian year, not the Buddhist one.
    ['th', '1,234,567', '5 มีนาคม'],
    ['ja', '1,234,567', '3月5日'],
    ['pl', '1\u00a0234\u00a0567', '5 marca'],
  ])('%s: %s, %s', (language, number, day) => {
    expect(formatNumber(language, 1234567)).toBe(number);
    expect(formatDayAndMonth(language, march5)).toBe(day);
  });

  test.each<[Language, string, string]>([
    ['de', 'Sunday', 'Sonntag'],
    ['ru', 'Wednesday', 'среда'],
    ['ar', 'Friday', 'الجمعة'],
    ['en', 'Saturday', 'Saturday'],
    // A name the statistics never give stays as it is.
    ['fr', 'an unknown day', 'an unknown day'],
  ])('the weekday kept as %s reads in %s as %s', (language, english, shown) => {
    expect(weekdayName(language, english)).toBe(shown);
  });

  test.each<Language>(['en', 'de', 'hi', 'ar', 'fr', 'ja'])('a card figure in %s is one run of Latin digits, whatever the grouping', (language) => {
    expect(formatDigits(language, 1234567)).toBe('1234567');
    expect(formatDigits(language, 0)).toBe('0');
  });
});
