import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { EMOJI_SUBSETS, emojiIn, subsetsFor } from './emojiFont.web';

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

describe('the subsets of the app’s emoji font', () => {
  const fileOf = (emoji: string[]) => subsetsFor(emoji).map(({ file }) => file);

  it('are the package’s own files', () => {
    const folder = join(dirname(require.resolve('@fontsource/noto-color-emoji/package.json')), 'files');
    expect(EMOJI_SUBSETS.length).toBeGreaterThan(1);
    for (const { file } of EMOJI_SUBSETS) expect(existsSync(join(folder, file))).toBe(true);
  });

  it('are picked by the code points of the emoji, not by the joiners and selectors every subset holds', () => {
    expect(fileOf(['🇩🇪'])).toEqual(['noto-color-emoji-0-400-normal.woff2']);
    const wave = fileOf(['👋']);
    expect(wave).toHaveLength(1);
    expect(fileOf(['👋', '👋'])).toEqual(wave);
    expect(fileOf(['❤️']).length).toBeGreaterThanOrEqual(1);
    expect(fileOf(['❤️'])).not.toEqual(EMOJI_SUBSETS.map(({ file }) => file));
    expect(fileOf([])).toEqual([]);
  });
});
