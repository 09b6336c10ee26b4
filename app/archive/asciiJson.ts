/**
 * A JSON file's UTF-8 bytes as ASCII, every other character written as its `\uXXXX`
 * escape. The JavaScript engines hold a text of Latin-1 characters with one byte each and
 * any other text with two: one emoji in a comment doubles the text of a whole export, and
 * JavaScriptCore then makes every string parsed from it two bytes a character too. In valid
 * JSON a character beyond ASCII stands only inside a string, where its escape parses to the
 * same text, so the escaped file parses to the same value. A leading byte-order mark is
 * left out (the parser skips it anyway).
 */

const BYTE_ORDER_MARK = [0xef, 0xbb, 0xbf];
const HEX = Array.from('0123456789abcdef', (digit) => digit.charCodeAt(0));
const BACKSLASH = 0x5c;
const LETTER_U = 0x75;

/** The code point of the sequence at `at` and its length; undefined where the bytes are no valid UTF-8. */
function sequenceAt(bytes: Uint8Array, at: number): [codePoint: number, length: number] | undefined {
  const first = bytes[at];
  const length = first >= 0xc2 && first <= 0xdf ? 2 : first >= 0xe0 && first <= 0xef ? 3 : first >= 0xf0 && first <= 0xf4 ? 4 : 0;
  if (length === 0 || at + length > bytes.length) return undefined;
  let codePoint = length === 2 ? first & 0x1f : length === 3 ? first & 0x0f : first & 0x07;
  for (let k = 1; k < length; k++) {
    const next = bytes[at + k];
    if ((next & 0xc0) !== 0x80) return undefined;
    codePoint = (codePoint << 6) | (next & 0x3f);
  }
  // Overlong forms, surrogates and code points beyond U+10FFFF are no valid UTF-8.
  if ((length === 3 && codePoint < 0x800) || (length === 4 && (codePoint < 0x10000 || codePoint > 0x10ffff))) return undefined;
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) return undefined;
  return [codePoint, length];
}

function writeEscape(out: Uint8Array, at: number, unit: number): number {
  out[at] = BACKSLASH;
  out[at + 1] = LETTER_U;
  out[at + 2] = HEX[(unit >> 12) & 0xf];
  out[at + 3] = HEX[(unit >> 8) & 0xf];
  out[at + 4] = HEX[(unit >> 4) & 0xf];
  out[at + 5] = HEX[unit & 0xf];
  return at + 6;
}

/**
 * The file's bytes as ASCII with escapes, or the same bytes when they are ASCII already;
 * undefined when they are no valid UTF-8 (the decoder's replacement characters are then
 * the reader's to make).
 */
export function asciiJson(bytes: Uint8Array): Uint8Array | undefined {
  const start = BYTE_ORDER_MARK.every((byte, i) => bytes[i] === byte) ? 3 : 0;
  let length = 0;
  let beyondAscii = false;
  for (let at = start; at < bytes.length; ) {
    if (bytes[at] < 0x80) {
      length += 1;
      at += 1;
      continue;
    }
    const sequence = sequenceAt(bytes, at);
    if (!sequence) return undefined;
    beyondAscii = true;
    length += sequence[0] >= 0x10000 ? 12 : 6;
    at += sequence[1];
  }
  if (!beyondAscii) return start === 0 ? bytes : bytes.subarray(start);
  const out = new Uint8Array(length);
  let to = 0;
  for (let at = start; at < bytes.length; ) {
    const byte = bytes[at];
    if (byte < 0x80) {
      out[to++] = byte;
      at += 1;
      continue;
    }
    const [codePoint, sequenceLength] = sequenceAt(bytes, at)!;
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      to = writeEscape(out, to, 0xd800 + (offset >> 10));
      to = writeEscape(out, to, 0xdc00 + (offset & 0x3ff));
    } else to = writeEscape(out, to, codePoint);
    at += sequenceLength;
  }
  return out;
}
