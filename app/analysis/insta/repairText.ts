/**
 * Instagram writes its texts as UTF-8 bytes escaped one by one ("JosÃ©" for "José").
 * A text whose characters all lie below U+0100 and whose bytes form valid UTF-8 is
 * decoded; any other text is returned as it is. A text cut inside its last character (a
 * bio cut at a byte limit) is decoded without that character, once a whole character
 * before it shows that the text is such bytes.
 */
export function repairText(text: string): string {
  let multiByte = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    if (code >= 0x80) multiByte = true;
  }
  if (!multiByte) return text;
  let result = '';
  let i = 0;
  while (i < text.length) {
    const first = text.charCodeAt(i);
    if (first < 0x80) {
      result += text[i++];
      continue;
    }
    const length = first >= 0xc2 && first <= 0xdf ? 2 : first >= 0xe0 && first <= 0xef ? 3 : first >= 0xf0 && first <= 0xf4 ? 4 : 0;
    if (length !== 0 && i + length > text.length && result !== text.slice(0, i) && isCutShort(text, i + 1)) return result;
    if (length === 0 || i + length > text.length) return text;
    let code = length === 2 ? first & 0x1f : length === 3 ? first & 0x0f : first & 0x07;
    for (let k = 1; k < length; k++) {
      const next = text.charCodeAt(i + k);
      if ((next & 0xc0) !== 0x80) return text;
      code = (code << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and code points beyond U+10FFFF are no valid UTF-8.
    if ((length === 3 && code < 0x800) || (length === 4 && (code < 0x10000 || code > 0x10ffff)) || (code >= 0xd800 && code <= 0xdfff)) return text;
    result += String.fromCodePoint(code);
    i += length;
  }
  return result;
}

/** Whether every character from `from` on continues a UTF-8 sequence: the bytes of a character cut short. */
function isCutShort(text: string, from: number): boolean {
  for (let k = from; k < text.length; k++) if ((text.charCodeAt(k) & 0xc0) !== 0x80) return false;
  return true;
}
