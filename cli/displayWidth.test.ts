/*
 * Pins the column counts that `displayWidth` sums up character by character, one script per row.
 */
import { displayWidth } from './displayWidth';

describe('displayWidth', () => {
  // The bracketed Japanese has 11 wide characters, hence 22.
  test.each([
    ['Latin', 'Likes', 5],
    ['accents written apart', 'e\u0301te\u0301', 3],
    ['Japanese, two columns a letter', '視聴した動画', 12],
    ['Japanese with its full-width brackets', 'ペルソナ（スコア判定）', 22],
    ['Thai vowels above and below take none', 'ที่บล็อก', 5],
    ['Devanagari vowel signs', 'शेयर', 3],
    ['Arabic', 'الإعجابات', 9],
  ])('%s', (_, text, width) => {
    expect(displayWidth(text)).toBe(width);
  });
});
