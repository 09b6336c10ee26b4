import { instagramEscape } from '../../../fixtures/exports';
import { repairText } from './repairText';

describe('repairText', () => {
  test.each(['José Müller', 'Café lover ☕', 'Łódź', '😂 haha 👍🏽', 'Ñandú—“quoted”'])('repairs the escaped UTF-8 of %j', (text) => {
    expect(repairText(instagramEscape(text))).toBe(text);
  });

  test.each([
    ['a plain ASCII name', 'jane_doe.23'],
    ['a text already decoded', 'José'],
    ['a text with characters beyond U+00FF', 'Zoë 😂'],
    ['bytes that are no valid UTF-8', 'Ã'],
    ['an overlong form', '\u00c0\u00af'],
  ])('leaves %s alone', (_, text) => {
    expect(repairText(text)).toBe(text);
  });
});
