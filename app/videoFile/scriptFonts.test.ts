import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { servedFaces, uncoveredCharacters } from '../../fixtures/fontCoverage';
import { TRANSLATIONS } from '../../scripts/buildMessages';
import { LANGUAGES } from '../i18n/languages';
import { facesFor, SCRIPT_FAMILIES, SCRIPT_FONTS, scriptFontFor } from './scriptFonts';

const FONTS = join(__dirname, '../../public/fonts');

describe('the font of a language', () => {
  it.each([
    ['ar', 'arabic'],
    ['ar-EG', 'arabic'],
    ['hi_IN', 'devanagari'],
    ['th', 'thai'],
    ['JA-jp', 'japanese'],
    ['en', undefined],
    ['pt-BR', undefined],
    ['vi', undefined],
    ['tr', undefined],
    ['ru', undefined],
    ['pl', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s draws with %s', (locale, script) => {
    expect(scriptFontFor(locale)?.script).toBe(script);
  });
});

describe('the fonts the web build serves', () => {
  it.each(Object.values(SCRIPT_FONTS))('$script: every face listed is there, with a licence', ({ folder }) => {
    const faces = servedFaces(folder);
    expect(faces.length).toBeGreaterThan(0);
    for (const { file } of faces) expect(existsSync(join(FONTS, folder, file))).toBe(true);
    expect(existsSync(join(FONTS, folder, 'LICENSE.txt'))).toBe(true);
  });

  it('leaves emoji to the emoji fonts: no face of a script claims one', () => {
    const emoji = ['❤', '☀', '✨', '☺', '♥', '⭐', '🆗'];
    for (const { folder } of Object.values(SCRIPT_FONTS)) expect(facesFor(servedFaces(folder), emoji)).toEqual([]);
  });

  it.each([
    ['kana alone', ['こんにちは'], 1],
    ['a line of the slides, kana and kanji', ['今年は動画を1,234本見ました'], 6],
  ])('fetches of the 120 slices of Japanese only those %s needs', (_case, texts, most) => {
    const needed = facesFor(servedFaces('japanese/'), texts);
    expect(needed.length).toBeGreaterThan(0);
    expect(needed.length).toBeLessThanOrEqual(most);
  });
});

describe('the characters a language’s fonts draw', () => {
  it.each([
    ['ar', 'شاهدت ١٬٢٣٤ مقطع فيديو هذا العام! أكثر يوم: الجمعة، ٣ مارس؟'],
    ['hi', 'इस साल आपने 1,234 वीडियो देखे — सबसे ज़्यादा शुक्रवार को। ₹'],
    ['th', 'ปีนี้คุณดูวิดีโอไปแล้ว 1,234 คลิป เยี่ยมมาก!'],
    ['ja', '今年は動画を1,234本見ました。いちばん多かったのは金曜日！「すごい」'],
    ['vi', 'Bạn đã xem 1.234 video trong năm nay. Ngày nhiều nhất: thứ Sáu, ưởng ộ ữ'],
    ['pl', 'Zażółć gęślą jaźń — polubiłeś 22 filmy'],
    ['tr', 'Bu yıl 1.234 video izledin. İstanbul’da şöyle ğ Ş'],
    ['ru', 'В этом году вы посмотрели 1 234 видео. Ёлки «ура»'],
    ['de', 'Du hast 1.234 Videos geschaut – Größe ß'],
    ['fr', 'Vous avez aimé 1 234 vidéos cette année : « bravo » œ'],
    ['ar', 'مرحبا Ann 👋 \u200Fالجمعة\u2066@ann.b\u2069'],
  ])('%s: %s', (locale, text) => {
    expect(uncoveredCharacters(locale, [text])).toEqual([]);
  });

  it.each([
    ['Thai in a language of Latin letters', 'en', ['Hey สมชาย'], ['ส', 'ม', 'ช', 'า', 'ย']],
    ['Devanagari under the Arabic font', 'ar', ['مرحبا राम'], ['र', 'ा', 'म']],
    ['Hangul beside Japanese', 'ja', ['こんにちは 한'], ['한']],
    ['Syriac, which the Arabic font does not draw', 'ar', ['ܫܠܡܐ'], ['ܫ', 'ܠ', 'ܡ', 'ܐ']],
  ])('finds what no font draws: %s', (_case, locale, texts, missing) => {
    expect(uncoveredCharacters(locale, texts)).toEqual(missing);
  });
});

describe('the screens’ font stack', () => {
  it('begins with the script families, in the order of the video’s: the page draws a language with the font its video does', () => {
    const compiler = readFileSync(require.resolve('react-native-web/dist/cjs/exports/StyleSheet/compiler/createReactDOMStyle.js'), 'utf8');
    expect(/SYSTEM_FONT_STACK = '(.*)';/.exec(compiler)?.[1]).toMatch(new RegExp(`^${SCRIPT_FAMILIES.replace(/, /g, ',')},-apple-system,`));
  });
});

describe('the catalogs', () => {
  it.each(LANGUAGES)('%s: every character of its catalog has a glyph in the fonts it draws with', (language) => {
    expect(uncoveredCharacters(language, Object.values(TRANSLATIONS[language]))).toEqual([]);
  });
});
