import { instagramEscape } from '../../../fixtures/exports';
import { repairText } from './repairText';

describe('repairText', () => {
  test.each([
    ['one byte of ☕', 'Café lover ', '\u00e2'],
    ['two bytes of ☕', 'Café lover ', '\u00e2\u0098'],
    ['three bytes of 😂', 'José 😂', '\u00f0\u009f\u0098'],
  ])('repairs a text cut inside its last character (%s), without that character', (_, whole, cut) => {
    expect(repairText(instagramEscape(whole) + cut)).toBe(whole);
  });

  test.each(['José Müller', 'Café lover ☕', 'Łódź', '😂 haha 👍🏽', 'Ñandú—“quoted”'])('repairs the escaped UTF-8 of %j', (text) => {
    expect(repairText(instagramEscape(text))).toBe(text);
  });

  test.each([
    ['a plain ASCII name', 'jane_doe.23'],
    ['a text already decoded', 'José'],
    ['a text with characters beyond U+00FF', 'Zoë 😂'],
    ['bytes that are no valid UTF-8', 'Ã'],
    ['an overlong form', '\u00c0\u00af'],
    ['a lone lead byte at the end, with no whole character before', 'Ann\u00e2\u0098'],
  ])('leaves %s alone', (_, text) => {
    expect(repairText(text)).toBe(text);
  });
});
