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

/**
 * The code point of the UTF-8 sequence at `at`, its length in the high bits (code point +
 * length * 2^21); -1 where the bytes are no valid UTF-8.
 */
function sequenceAt(bytes: Uint8Array, at: number): number {
  const first = bytes[at];
  const length = first >= 0xc2 && first <= 0xdf ? 2 : first >= 0xe0 && first <= 0xef ? 3 : first >= 0xf0 && first <= 0xf4 ? 4 : 0;
  if (length === 0 || at + length > bytes.length) return -1;
  let codePoint = length === 2 ? first & 0x1f : length === 3 ? first & 0x0f : first & 0x07;
  for (let k = 1; k < length; k++) {
    const next = bytes[at + k];
    if ((next & 0xc0) !== 0x80) return -1;
    codePoint = (codePoint << 6) | (next & 0x3f);
  }
  // Overlong forms, surrogates and code points beyond U+10FFFF are no valid UTF-8.
  if ((length === 3 && codePoint < 0x800) || (length === 4 && (codePoint < 0x10000 || codePoint > 0x10ffff))) return -1;
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) return -1;
  return codePoint + length * 0x200000;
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

/** The first byte at or after `from` that is not ASCII; `bytes.length` when there is none. Reads four bytes at a time. */
function nextBeyondAscii(bytes: Uint8Array, words: Uint32Array, wordsFrom: number, from: number): number {
  let at = from;
  while (at < bytes.length && (at < wordsFrom || (at - wordsFrom) % 4 !== 0)) {
    if (bytes[at] >= 0x80) return at;
    at += 1;
  }
  for (let word = (at - wordsFrom) / 4; word < words.length; word++) {
    if ((words[word] & 0x80808080) !== 0) {
      at = wordsFrom + word * 4;
      while (bytes[at] < 0x80) at += 1;
      return at;
    }
  }
  for (at = Math.max(at, wordsFrom + words.length * 4); at < bytes.length; at++) if (bytes[at] >= 0x80) return at;
  return bytes.length;
}

/**
 * The file's bytes as ASCII with escapes, or the same bytes when they are ASCII already;
 * undefined when they are no valid UTF-8 (the decoder's replacement characters are then
 * the reader's to make).
 */
export function asciiJson(bytes: Uint8Array): Uint8Array | undefined {
  const start = BYTE_ORDER_MARK.every((byte, i) => bytes[i] === byte) ? 3 : 0;
  // The whole words of the bytes, for the scan of their long runs of ASCII.
  const wordsFrom = (4 - (bytes.byteOffset % 4)) % 4;
  const words = bytes.length >= wordsFrom + 4 ? new Uint32Array(bytes.buffer, bytes.byteOffset + wordsFrom, Math.floor((bytes.length - wordsFrom) / 4)) : new Uint32Array(0);
  // Where each character beyond ASCII starts, with its code point and length.
  const found: number[] = [];
  let length = bytes.length - start;
  for (let at = nextBeyondAscii(bytes, words, wordsFrom, start); at < bytes.length; ) {
    const sequence = sequenceAt(bytes, at);
    if (sequence < 0) return undefined;
    const codePoint = sequence % 0x200000;
    const sequenceLength = (sequence - codePoint) / 0x200000;
    found.push(at, sequence);
    length += (codePoint >= 0x10000 ? 12 : 6) - sequenceLength;
    at = nextBeyondAscii(bytes, words, wordsFrom, at + sequenceLength);
  }
  if (found.length === 0) return start === 0 ? bytes : bytes.subarray(start);
  const out = new Uint8Array(length);
  let from = start;
  let to = 0;
  for (let i = 0; i < found.length; i += 2) {
    const at = found[i];
    out.set(bytes.subarray(from, at), to);
    to += at - from;
    const codePoint = found[i + 1] % 0x200000;
    if (codePoint >= 0x10000) {
      const offset = codePoint - 0x10000;
      to = writeEscape(out, to, 0xd800 + (offset >> 10));
      to = writeEscape(out, to, 0xdc00 + (offset & 0x3ff));
    } else to = writeEscape(out, to, codePoint);
    from = at + (found[i + 1] - codePoint) / 0x200000;
  }
  out.set(bytes.subarray(from), to);
  return out;
}
