import { formatExportDate } from '../../../fixtures/exports';
import { seededRandom } from '../../shared/seededRandom';
import { dayText, INVALID_DATE_TEXT, LocalDayCache, parseDate, parseExportTime } from './dates';

describe('parseExportTime', () => {
  // The reading must not depend on the zone: the texts are UTC.
  const originalZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = originalZone;
  });

  test.each([
    ['2023-01-02 10:05:07', Date.UTC(2023, 0, 2, 10, 5, 7)],
    // An hour Berlin's clocks skip, and one they repeat, are plain hours of UTC.
    ['2023-03-26 02:30:00', Date.UTC(2023, 2, 26, 2, 30)],
    ['2023-10-29 02:30:00', Date.UTC(2023, 9, 29, 2, 30)],
    ['2024-02-29 23:59:59', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['2000-02-29 00:00:00', Date.UTC(2000, 1, 29)],
    ['0099-12-31 12:00:00', new Date(0).setUTCFullYear(99, 11, 31) + 12 * 3_600_000],
    // Live comments carry their epoch seconds beside the text (a Turkish account's, and another's).
    ['2025-05-01 23:16:38', 1746141398 * 1000],
    ['2024-07-06 11:54:56', 1720266896 * 1000],
  ] as const)('%s is read as UTC', (text, time) => {
    expect(parseExportTime(text)).toBe(time);
  });

  test('times in the same hour after a time in another hour are still right', () => {
    const times = ['2023-03-26 01:10:00', '2023-03-26 03:10:00', '2023-03-26 03:50:00', '2023-03-26 01:50:00'].map(parseExportTime);
    expect(times).toEqual([Date.UTC(2023, 2, 26, 1, 10), Date.UTC(2023, 2, 26, 3, 10), Date.UTC(2023, 2, 26, 3, 50), Date.UTC(2023, 2, 26, 1, 50)]);
  });

  test.each(['2023-01-02 10-00:00', '2023-01-02 10:00-00', '2023-01-02 10:60:00', '2023-01-02 10:00:6x', '2023-01-02 10:00:000'])(
    '%j, in the hour of the text before, cannot be read',
    (text) => {
      expect(parseExportTime('2023-01-02 10:59:59')).toBe(Date.UTC(2023, 0, 2, 10, 59, 59));
      expect(parseExportTime(text)).toBeNaN();
    },
  );

  test.each([
    '',
    '2023-01-02',
    '2023-01-02T10:00:00',
    '2023-13-01 10:00:00',
    '2023-02-30 10:00:00',
    '2023-02-29 10:00:00',
    '1900-02-29 10:00:00',
    '2023-04-31 10:00:00',
    '2023-01-00 10:00:00',
    '2023-01-02 24:00:00',
    '2023-01-0x 10:00:00',
    'yesterday at noon!!',
  ])('%j cannot be read', (text) => {
    expect(parseExportTime(text)).toBeNaN();
  });

  test('every moment of the years 0 to 9999 reads back from its text', () => {
    const random = seededRandom(5);
    const from = new Date(0).setUTCFullYear(0, 0, 1);
    const span = new Date(0).setUTCFullYear(10000, 0, 1) - from;
    const wrong: string[] = [];
    for (let i = 0; i < 20_000 && wrong.length < 5; i++) {
      const time = from + Math.floor((random() * span) / 1000) * 1000;
      const text = formatExportDate(new Date(time));
      if (parseExportTime(text) !== time) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });
});

describe('parseDate', () => {
  const moment = new Date(2023, 4, 6, 7, 8, 9);

  test.each([
    ['a date value', moment],
    ['its ISO 8601 text', moment.toISOString()],
    ['the export form, in UTC', formatExportDate(moment)],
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

describe('local days of times in no order, over years', () => {
  const originalZone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = originalZone;
  });

  // Berlin changes its clocks at night, Kolkata's midnight lies inside an hour of UTC, and
  // São Paulo's clocks went forward at midnight until 2019 (a day without one).
  test.each(['Europe/Berlin', 'Asia/Kolkata', 'America/Sao_Paulo'])(
    'in %s are the date type’s, also past the hours kept',
    (zone) => {
      process.env.TZ = zone;
      const random = seededRandom(9);
      const from = Date.UTC(2011, 0, 1);
      const span = Date.UTC(2020, 0, 1) - from;
      const days = new LocalDayCache();
      const wrong: string[] = [];
      // About 56,000 distinct hours: more than the cache keeps.
      for (let i = 0; i < 100_000; i++) {
        const time = from + Math.floor(random() * span / 1000) * 1000;
        const date = new Date(time);
        if (days.lookUp(time).text !== date.toDateString()) wrong.push(`${date.toISOString()} on ${days.text}`);
        if (wrong.length > 5) break;
      }
      expect(wrong).toEqual([]);
    },
  );
});
