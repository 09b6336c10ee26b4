import { formatExportDate } from '../../../fixtures/exports';
import { withWatchHistory } from '../../../fixtures/tiktokExports';
import { WatchSessionsStatistic } from './WatchSessionsStatistic';
import { Yeartale } from './Yeartale';

function sessions(dates: (string | undefined)[]) {
  return new WatchSessionsStatistic(new Yeartale(withWatchHistory(dates))).calculateResult();
}

// 2 January 2023 is a Monday.
const MONDAY = '2023-01-02';

describe('WatchSessionsStatistic', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('10:00, 10:05 and 12:00 of a Monday make two sessions, one of them measured', () => {
    const result = sessions([`${MONDAY} 12:00:00`, `${MONDAY} 10:05:00`, `${MONDAY} 10:00:00`]);
    expect(result).toMatchObject({
      totalSessions: 2,
      totalWatchTimeSec: 305,
      averageSessionLengthSec: 300,
      longestWatchSession: { startTime: new Date(2023, 0, 2, 10), endTime: new Date(2023, 0, 2, 12), lengthSec: 300 },
      mostActiveWeekday: { weekday: 'Monday', averageUsageTime: 305 },
      earliestVideoWatched: new Date(2023, 0, 2, 10),
      latestVideoWatched: new Date(2023, 0, 2, 12),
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
    const result = sessions([`${MONDAY} 10:00:00`]);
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

  test('the session still open after the last entry is counted but never measured', () => {
    // A first session of one video, a day's pause, then two hours of watching.
    const dates = ['2023-01-02 10:00:00', '2023-01-03 10:00:00'];
    for (let minute = 5; minute <= 120; minute += 5) dates.push(formatExportDate(new Date(2023, 0, 3, 10, minute)));
    const result = sessions(dates);
    expect(result.totalSessions).toBe(2);
    expect(result.averageSessionLengthSec).toBe(0);
    expect(result.longestWatchSession.lengthSec).toBe(0);
  });

  test('a tie of weekday totals goes to the earlier weekday', () => {
    // Monday 2 January and Friday 6 January, 60 s each: Friday's includes the 5 s of the break before it.
    const result = sessions(['2023-01-02 10:00:00', '2023-01-02 10:01:00', '2023-01-06 10:00:00', '2023-01-06 10:00:55']);
    expect(result.totalWatchTimeSec).toBe(120);
    expect(result.mostActiveWeekday.weekday).toBe('Monday');
  });

  test('an unreadable date breaks the session, is credited to no weekday and sorts last', () => {
    const result = sessions([`${MONDAY} 10:00:00`, 'garbage', `${MONDAY} 10:01:00`, undefined]);
    expect(result).toMatchObject({ totalSessions: 3, totalWatchTimeSec: 60 + 5 + 5, earliestVideoWatched: new Date(2023, 0, 2, 10) });
    expect(result.mostActiveWeekday).toEqual({ weekday: 'Monday', averageUsageTime: 60 });
    expect(Number.isNaN(result.averageSessionLengthSec)).toBe(false);
    expect(warn.mock.calls).toEqual([['Invalid weekday', { count: 2 }]]);
  });

  test('a missing history gives zeros and an empty weekday; an empty one fails to the default', () => {
    const missing = new WatchSessionsStatistic(new Yeartale({ Activity: { 'Video Browsing History': { VideoList: null } } }));
    expect(missing.calculateResult()).toMatchObject({ totalSessions: 0, mostActiveWeekday: { weekday: '', averageUsageTime: 0 } });
    expect(() => sessions([])).toThrow('The watch history is empty.');
    expect(missing.getDefaultValue().mostActiveWeekday).toEqual({ weekday: 'N/A', averageUsageTime: 0 });
  });
});
