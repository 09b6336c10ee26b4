/*
 * Checks which characters `visible` turns into escapes and which it lets through.
 */
import { visible } from './terminalText';

describe('visible', () => {
  test.each([
    ['a window title, a cleared screen and red', 'x\u001b]0;owned\u0007\u001b[2J\u001b[31my', 'x\\u001b]0;owned\\u0007\\u001b[2J\\u001b[31my'],
    ['a carriage return that overwrites the line', 'safe\rfake', 'safe\\u000dfake'],
    ['NUL, backspace and DEL', 'a\u0000b\u0008c\u007f', 'a\\u0000b\\u0008c\\u007f'],
    ['C1 controls (CSI and OSC in one byte)', '\u009b2J\u009d0;x\u009c', '\\u009b2J\\u009d0;x\\u009c'],
    ['a bidi override and an isolate', 'file\u202Egpj.exe \u2066x\u2069', 'file\\u202egpj.exe \\u2066x\\u2069'],
  ])('%s is shown escaped', (_, text, shown) => {
    expect(visible(text)).toBe(shown);
  });

  test('tabs, newlines, accents, emoji and right-to-left letters stay as they are', () => {
    const text = 'José 😂\tمرحبا\n𝐀𝐁𝐂 ñ ß \u00a0';
    expect(visible(text)).toBe(text);
  });
});
