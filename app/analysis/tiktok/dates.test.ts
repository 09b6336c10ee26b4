import { formatExportDate } from '../../../fixtures/exports';
import { seededRandom } from '../../shared/seededRandom';
import { dayText, forgetCachedHours, INVALID_DATE_TEXT, LocalDayCache, parseDate, parseExportTime } from './dates';

describe('parseExportTime', () => {
  const originalZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = originalZone;
  });

  test.each([
    ['2023-01-02 10:05:07', [2023, 0, 2, 10, 5, 7]],
    ['2023-03-26 01:59:59', [2023, 2, 26, 1, 59, 59]],
    // The hour skipped by the change to summer time is read as the date type reads it.
    ['2023-03-26 02:30:00', [2023, 2, 26, 2, 30, 0]],
    ['2023-03-26 03:30:00', [2023, 2, 26, 3, 30, 0]],
    ['2023-10-29 02:30:00', [2023, 9, 29, 2, 30, 0]],
    ['2023-10-29 03:00:01', [2023, 9, 29, 3, 0, 1]],
  ] as const)('%s is read as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseExportTime(text)).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  test('times in the same hour after a time in another hour are still right', () => {
    const times = ['2023-03-26 01:10:00', '2023-03-26 03:10:00', '2023-03-26 03:50:00', '2023-03-26 01:50:00'].map(parseExportTime);
    expect(times).toEqual([
      new Date(2023, 2, 26, 1, 10).getTime(),
      new Date(2023, 2, 26, 3, 10).getTime(),
      new Date(2023, 2, 26, 3, 50).getTime(),
      new Date(2023, 2, 26, 1, 50).getTime(),
    ]);
  });

  test.each(['2023-01-02 10-00:00', '2023-01-02 10:00-00', '2023-01-02 10:60:00', '2023-01-02 10:00:6x', '2023-01-02 10:00:000'])(
    '%j, in the hour of the text before, cannot be read',
    (text) => {
      expect(parseExportTime('2023-01-02 10:59:59')).toBe(new Date(2023, 0, 2, 10, 59, 59).getTime());
      expect(parseExportTime(text)).toBeNaN();
    },
  );

  test.each(['', '2023-01-02', '2023-01-02T10:00:00', '2023-13-01 10:00:00', '2023-02-30 10:00:00', '2023-01-02 24:00:00', '2023-01-0x 10:00:00', 'yesterday at noon!!'])(
    '%j cannot be read',
    (text) => {
      expect(parseExportTime(text)).toBeNaN();
    },
  );
});

describe('parseDate', () => {
  const moment = new Date(2023, 4, 6, 7, 8, 9);

  test.each([
    ['a date value', moment],
    ['its ISO 8601 text', moment.toISOString()],
    ['the export form', '2023-05-06 07:08:09'],
    ['milliseconds', moment.getTime()],
  ])('reads %s', (_, value) => {
    expect(parseDate(value).getTime()).toBe(moment.getTime());
  });

  test.each([[null], [undefined], ['not a date'], [{}]])('gives an invalid date for %j', (value) => {
    expect(parseDate(value).getTime()).toBeNaN();
  });
});

describe('day texts', () => {
  test('name a local calendar day, or "Invalid Date"', () => {
    expect(dayText(new Date(2023, 0, 2, 23, 59))).toBe('Mon Jan 02 2023');
    expect(dayText(new Date(NaN))).toBe(INVALID_DATE_TEXT);
  });

  test('the cache follows times across midnight in both directions', () => {
    const cache = new LocalDayCache();
    const texts = [new Date(2023, 0, 2, 23, 59, 59), new Date(2023, 0, 3, 0, 0, 0), new Date(2023, 0, 2, 0, 0, 0), new Date(2023, 0, 1, 23, 0)].map(
      (date) => cache.lookUp(date.getTime()).text,
    );
    expect(texts).toEqual(['Mon Jan 02 2023', 'Tue Jan 03 2023', 'Mon Jan 02 2023', 'Sun Jan 01 2023']);
    expect(cache.lookUp(NaN)).toMatchObject({ text: INVALID_DATE_TEXT, weekday: NaN });
  });
});

describe('times in no order, over years', () => {
  const originalZone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = originalZone;
    forgetCachedHours();
  });

  // Berlin changes its clocks at night, Kolkata's midnight lies inside an hour of UTC, and
  // São Paulo's clocks went forward at midnight until 2019 (a day without one).
  test.each(['Europe/Berlin', 'Asia/Kolkata', 'America/Sao_Paulo'])(
    'in %s the texts and the days are the date type’s, also past the hours and days kept',
    (zone) => {
      process.env.TZ = zone;
      forgetCachedHours();
      const random = seededRandom(9);
      const from = Date.UTC(2011, 0, 1);
      const span = Date.UTC(2020, 0, 1) - from;
      const days = new LocalDayCache();
      const wrong: string[] = [];
      // About 56,000 distinct hours: more than either cache keeps.
      for (let i = 0; i < 100_000; i++) {
        const time = from + Math.floor(random() * span / 1000) * 1000;
        const date = new Date(time);
        const text = formatExportDate(date);
        const [year, month, day, hour, minute, second] = text.split(/[- :]/).map(Number);
        const expected = new Date(year, month - 1, day, hour, minute, second).getTime();
        if (parseExportTime(text) !== expected) wrong.push(`${text} read as ${new Date(parseExportTime(text)).toISOString()}`);
        if (days.lookUp(time).text !== date.toDateString()) wrong.push(`${date.toISOString()} on ${days.text}`);
        if (wrong.length > 5) break;
      }
      expect(wrong).toEqual([]);
    },
  );
});
