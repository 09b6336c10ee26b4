import { strToU8 } from 'fflate';

import { asciiJson } from './asciiJson';

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('asciiJson', () => {
  test.each([
    ['accents', '{"name": "José Müller", "bio": "Café ß"}'],
    ['emoji beyond the first plane', '{"comment": "so good 😂😂 👍🏽", "list": ["🫁", "a"]}'],
    ['right-to-left letters and CJK', '["مرحبا", "𠀀𪚥", "日本"]'],
    ['escapes and backslashes beside them', '{"a": "\\\\é\\"ü\\n", "b": "\\u00e9"}'],
    ['a leading byte-order mark', '\uFEFF{"a": "é"}'],
  ])('%s: ASCII that parses to the same value', (_, text) => {
    const escaped = asciiJson(strToU8(text))!;
    expect(escaped.every((byte) => byte < 0x80)).toBe(true);
    expect(JSON.parse(decode(escaped))).toEqual(JSON.parse(text.replace(/^\uFEFF/, '')));
  });

  test('a character beyond ASCII is found wherever it lies, in bytes at any offset of their buffer', () => {
    for (let offset = 0; offset < 4; offset++) {
      for (let length = 0; length < 12; length++) {
        for (let at = 0; at <= length; at++) {
          const text = `"${'a'.repeat(at)}é${'b'.repeat(length - at)}"`;
          const encoded = strToU8(text);
          const buffer = new Uint8Array(encoded.length + offset);
          buffer.set(encoded, offset);
          expect(decode(asciiJson(buffer.subarray(offset))!)).toBe(`"${'a'.repeat(at)}\\u00e9${'b'.repeat(length - at)}"`);
        }
      }
    }
  });

  test('ASCII comes back as the same bytes, without copying', () => {
    const bytes = strToU8('{"a": [1, 2, "x"]}');
    expect(asciiJson(bytes)).toBe(bytes);
  });

  test.each([
    ['a broken sequence', [0x22, 0xc3, 0x28, 0x22]],
    ['a lone continuation byte', [0x22, 0x80, 0x22]],
    ['an overlong form', [0x22, 0xc0, 0xaf, 0x22]],
    ['an encoded surrogate', [0x22, 0xed, 0xa0, 0x80, 0x22]],
    ['a sequence cut at the end', [0x22, 0xe2, 0x98]],
  ])('%s: no valid UTF-8, left to the decoder', (_, bytes) => {
    expect(asciiJson(new Uint8Array(bytes))).toBeUndefined();
  });
});
