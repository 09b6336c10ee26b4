import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { EMOJI_FONT_FILE, emojiIn } from './emojiFont.web';

describe('the emoji of the slides', () => {
  it.each([
    ['a greeting', ['Hey jane 👋'], ['👋']],
    ['one emoji twice, in two texts', ['🤖 says', 'according to our robot 🤖'], ['🤖']],
    ['a red heart with its variation selector', ['I ❤️ it'], ['❤️']],
    ['a skin tone', ['👍🏽 well done'], ['👍🏽']],
    ['a family joined by zero-width joiners', ['👩‍👩‍👧'], ['👩‍👩‍👧']],
    ['a flag', ['from 🇩🇪'], ['🇩🇪']],
    ['figures, signs and letters only', ['2023', '#1 of 1,234', 'Yes'], []],
  ])('finds %s', (_case, texts, expected) => {
    expect(emojiIn(texts)).toEqual(expected);
  });
});

describe('the app’s emoji font', () => {
  it('is a file of the package, the one scripts/buildFonts.mjs copies into the web build', () => {
    const folder = join(dirname(require.resolve('@fontsource/noto-color-emoji/package.json')), 'files');
    expect(existsSync(join(folder, EMOJI_FONT_FILE))).toBe(true);
    expect(readFileSync(join(__dirname, '../../scripts/buildFonts.mjs'), 'utf8')).toContain(`'${EMOJI_FONT_FILE}'`);
  });
});
