import { isAfterNov25 } from './isAfterNov25';

describe('isAfterNov25', () => {
  // Local dates: the rule follows the phone's own calendar.
  test.each([
    ['24 November, 23:59:59.999', new Date(2023, 10, 24, 23, 59, 59, 999), false],
    ['25 November, 00:00:00.000', new Date(2023, 10, 25, 0, 0, 0, 0), false],
    ['25 November, 00:00:00.001', new Date(2023, 10, 25, 0, 0, 0, 1), true],
    ['25 November, noon', new Date(2023, 10, 25, 12), true],
    ['26 November', new Date(2023, 10, 26, 9), true],
    ['31 December, 23:59', new Date(2023, 11, 31, 23, 59), true],
    ['1 January', new Date(2024, 0, 1, 0, 0), false],
    ['31 October', new Date(2024, 9, 31, 18), false],
  ])('%s → %s', (_label, now, expected) => {
    expect(isAfterNov25(now)).toBe(expected);
  });

  test('reads the current clock when no date is given', () => {
    jest.useFakeTimers({ now: new Date(2023, 10, 30) });
    try {
      expect(isAfterNov25()).toBe(true);
      jest.setSystemTime(new Date(2024, 1, 1));
      expect(isAfterNov25()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
