import { LANGUAGES } from '../i18n/languages';
import { scriptFontFor } from '../videoFile/scriptFonts';
import { SCRIPT_FONT_LANGUAGES } from './scriptFont.web';

describe('the languages the first screen fetches a script font for', () => {
  it.each([...LANGUAGES, 'ar-EG', 'hi_IN', 'JA', 'th-TH', 'arn', 'hil', 'jam', 'en-XA'])('%s: as the fonts’ table says', (locale) => {
    expect(SCRIPT_FONT_LANGUAGES.test(locale)).toBe(Boolean(scriptFontFor(locale)));
  });
});
