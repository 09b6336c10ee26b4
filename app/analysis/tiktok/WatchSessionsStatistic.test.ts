import { formatExportDate } from '../../../fixtures/exports';
import { sitting, withWatchHistory } from '../../../fixtures/tiktokExports';
import { parseDate } from './dates';
import { WatchSessionsStatistic } from './WatchSessionsStatistic';
import { Yeartale } from './Yeartale';

function sessions(dates: (string | undefined)[]) {
  return new WatchSessionsStatistic(new Yeartale(withWatchHistory(dates))).calculateResult();
}

/** The export's UTC text of a local time, so that days and weekdays are the same in every zone. */
const local = (day: string, time: string) => formatExportDate(new Date(`${day}T${time}`));
// 2 January 2023 is a Monday.
const monday = (time: string) => local('2023-01-02', time);

describe('WatchSessionsStatistic', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('10:00, 10:05 and 12:00 of a Monday make two sessions, of 300 s and of one video', () => {
    const result = sessions([monday('12:00:00'), monday('10:05:00'), monday('10:00:00')]);
    expect(result).toMatchObject({
      totalSessions: 2,
      totalWatchTimeSec: 305,
      averageSessionLengthSec: 150,
      longestWatchSession: { startTime: parseDate(monday('10:00:00')), endTime: parseDate(monday('10:05:00')), lengthSec: 300 },
      mostActiveWeekday: { weekday: 'Monday', averageUsageTime: 305 },
      earliestVideoWatched: parseDate(monday('10:00:00')),
      latestVideoWatched: parseDate(monday('12:00:00')),
    });
  });

  test.each([
    [599, 1, 599],
    [600, 2, 5],
    [0, 1, 0],
  ])('two entries %i s apart make %i session(s) and %i s of watch time', (gap, totalSessions, totalWatchTimeSec) => {
    const first = new Date(2023, 0, 2, 10);
    const second = new Date(first.getTime() + gap * 1000);
    expect(sessions([formatExportDate(first), formatExportDate(second)])).toMatchObject({ totalSessions, totalWatchTimeSec });
  });

  test('one entry: one session of nothing, dated at the moment of computation, Sunday by the tie', () => {
    const before = Date.now();
    const result = sessions([monday('10:00:00')]);
    expect(result).toMatchObject({ totalSessions: 1, totalWatchTimeSec: 0, averageSessionLengthSec: 0, mostActiveWeekday: { weekday: 'Sunday', averageUsageTime: 0 } });
    expect(result.earliestVideoWatched).toEqual(result.latestVideoWatched);
    expect(result.longestWatchSession.lengthSec).toBe(0);
    expect((result.longestWatchSession.startTime as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  test('entries out of order give the figures of the same entries in order', () => {
    const ordered = ['2023-01-02 10:00:00', '2023-01-02 10:01:00', '2023-01-03 20:00:00', '2023-01-03 20:09:00', '2023-01-06 08:00:00'];
    const shuffled = [ordered[3], ordered[0], ordered[4], ordered[2], ordered[1]];
    const { longestWatchSession: a, ...inOrder } = sessions(ordered);
    const { longestWatchSession: b, ...outOfOrder } = sessions(shuffled);
    expect(outOfOrder).toEqual(inOrder);
    expect(b).toEqual(a);
  });

  describe('every session is measured from its first video to its last', () => {
    test.each([
      // One sitting of 19 videos over 6 minutes, with no break at all.
      ['a history without a break', sitting('2023-01-02 10:00:00', 19, 20), 1, 360, ['2023-01-02 10:00:00', '2023-01-02 10:06:00', 360]],
      // A video, a day's pause, then two hours of watching: the longest session is the last one.
      ['the session still open after the last video', ['2023-01-02 10:00:00', ...sitting('2023-01-03 10:00:00', 25, 300)], 2, 3600, ['2023-01-03 10:00:00', '2023-01-03 12:00:00', 7200]],
      // 56 minutes, then the next video 14 hours later: the session ends at its own last video.
      ['a session whose next video is hours later', [...sitting('2023-01-02 08:00:00', 57, 60), '2023-01-02 22:56:00'], 2, 1680, ['2023-01-02 08:00:00', '2023-01-02 08:56:00', 3360]],
    ] as const)('%s', (_, dates, totalSessions, averageSessionLengthSec, [startTime, endTime, lengthSec]) => {
      const result = sessions([...dates]);
      expect(result).toMatchObject({ totalSessions, averageSessionLengthSec });
      expect(result.longestWatchSession).toEqual({ startTime: parseDate(startTime), endTime: parseDate(endTime), lengthSec });
    });
  });

  test('a tie of weekday totals goes to the earlier weekday', () => {
    // Monday 2 January and Friday 6 January, 60 s each: Friday's includes the 5 s of the break before it.
    const result = sessions([monday('10:00:00'), monday('10:01:00'), local('2023-01-06', '10:00:00'), local('2023-01-06', '10:00:55')]);
    expect(result.totalWatchTimeSec).toBe(120);
    expect(result.mostActiveWeekday.weekday).toBe('Monday');
  });

  describe('an unreadable date is skipped: the figures are those of the readable entries', () => {
    test.each([
      ['missing', undefined],
      ['empty', ''],
      ['an impossible day', '2023-02-30 10:00:00'],
      ['a number', 1672653600],
      ['too large a number', Infinity],
      ['nested arrays', [['2023-01-02 10:00:00']]],
      ['a year the date type cannot hold', '275760-09-14 00:00:00'],
    ])('%s', (_, unreadable) => {
      // Newest first, as TikTok writes it, with the unreadable entry among the others.
      const VideoList = [{ Date: monday('10:01:00') }, { Date: unreadable }, { Date: monday('10:00:00') }];
      const result = new WatchSessionsStatistic(new Yeartale({ Activity: { 'Video Browsing History': { VideoList } } })).calculateResult();
      expect(result).toMatchObject({
        totalSessions: 1,
        totalWatchTimeSec: 60,
        averageSessionLengthSec: 60,
        earliestVideoWatched: parseDate(monday('10:00:00')),
        latestVideoWatched: parseDate(monday('10:01:00')),
        mostActiveWeekday: { weekday: 'Monday', averageUsageTime: 60 },
      });
      expect(warn.mock.calls).toEqual([['Unreadable watch dates', { count: 1 }]]);
    });

    test('a history of unreadable dates alone fails rather than give figures of today', () => {
      expect(() => sessions(['garbage', undefined])).toThrow('No date of the watch history can be read.');
    });
  });

  test('a missing history gives zeros and an empty weekday; an empty one fails to the default', () => {
    const missing = new WatchSessionsStatistic(new Yeartale({ Activity: { 'Video Browsing History': { VideoList: null } } }));
    expect(missing.calculateResult()).toMatchObject({ totalSessions: 0, mostActiveWeekday: { weekday: '', averageUsageTime: 0 } });
    expect(() => sessions([])).toThrow('The watch history is empty.');
    expect(missing.getDefaultValue().mostActiveWeekday).toEqual({ weekday: 'N/A', averageUsageTime: 0 });
  });
});
