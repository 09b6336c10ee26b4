/**
 * Text from an export made safe for a terminal. Names, comments and captions are printed
 * as they come, and a control character among them would be obeyed by the terminal: an
 * escape sequence can clear the screen, recolour the output or rename the window, a bidi
 * override can show the text in another order than it has. Such characters are shown as
 * their escapes instead, as JSON writes them; tab and newline stay as they are.
 */

// C0 but tab and newline, DEL, C1, and the bidi embeddings, overrides and isolates.
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

function escaped(character: string): string {
  return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** The text with every control character written as its `\uXXXX` escape. */
export function visible(text: string): string {
  return text.replace(CONTROL, escaped);
}
