import { getCurrentUTCDate, isLink, numberFormatter } from './helpers';

describe('numberFormatter', () => {
  test.each([
    [999, '999'],
    [1234567, '1,234,567'],
    [123456, '123,456'],
    [-1234, '-1,234'],
    [0, 0],
    ['', ''],
    [null, null],
    [Number.NaN, Number.NaN],
    [1000.5, '1,000.5'],
  ])('%p gives %p', (value, expected) => {
    expect(numberFormatter(value)).toEqual(expected);
  });
});

describe('isLink', () => {
  test.each([
    ['https://example.com', true],
    ['http://x', true],
    ['Http://x', false],
    ['ftp://x', false],
  ])('%p -> %p', (text, expected) => expect(isLink(text)).toBe(expected));
});

test('getCurrentUTCDate takes the UTC calendar day, not the local one', () => {
  // 00:30 on 15 March in a zone two hours ahead is 22:30 UTC on 14 March.
  const now = new Date('2023-03-14T22:30:00.000Z');
  expect(getCurrentUTCDate(now).toISOString()).toBe('2023-03-14T00:00:00.000Z');
});
