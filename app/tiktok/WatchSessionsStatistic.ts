import { warnCounted } from '../platform/log';
import { LocalDayCache, WEEKDAY_NAMES } from './dates';
import { asEntry, asList, entryTime, ExportFormatError, readPath } from './exportPath';
import { Statistic } from './Statistic';
import type { WatchSessions } from './types';
import { VIDEO_LIST_PATH } from './VideoAmountWatchedStatistic';

function emptySessions(weekday: string): WatchSessions {
  const now = new Date();
  return {
    totalWatchTimeSec: 0,
    totalSessions: 0,
    averageSessionLengthSec: 0,
    earliestVideoWatched: now,
    latestVideoWatched: now,
    longestWatchSession: { startTime: now, endTime: now, lengthSec: 0 },
    mostActiveWeekday: { weekday, averageUsageTime: 0 },
  };
}

/**
 * Cuts the watch history into sessions at gaps of `MAX_TIME_BETWEEN_VIDEOS` or more and
 * estimates the time spent watching: the gaps inside sessions, plus `SESSION_END_TIME`
 * for the last video before each break.
 */
export class WatchSessionsStatistic extends Statistic<WatchSessions> {
  static readonly MAX_TIME_BETWEEN_VIDEOS = 600;
  static readonly SESSION_END_TIME = 5;

  readonly name = 'WatchSessionsStatistic';

  calculateResult(): WatchSessions {
    const list = readPath(this.userData, VIDEO_LIST_PATH);
    if (list === undefined || list === null) return emptySessions('');
    const entries = asList(list, 'VideoList');
    if (entries.length === 0) throw new ExportFormatError('The watch history is empty.');

    // Each date is parsed once; unreadable ones (NaN) sort after all others.
    const times = new Float64Array(entries.length);
    for (let i = 0; i < entries.length; i++) {
      times[i] = entryTime(asEntry(entries[i], 'VideoList'));
    }
    times.sort();
    return this.walk(times);
  }

  private walk(times: Float64Array): WatchSessions {
    const { MAX_TIME_BETWEEN_VIDEOS, SESSION_END_TIME } = WatchSessionsStatistic;
    const now = new Date();
    const weekdayTotals = [0, 0, 0, 0, 0, 0, 0];
    const weekdayDays: Set<string>[] = weekdayTotals.map(() => new Set<string>());
    const day = new LocalDayCache();
    let totalWatchTime = 0;
    let sessions = 1;
    let measuredSessions = 0;
    let measuredLengthSum = 0;
    let sessionStart = times[0];
    let longest = { startTime: now, endTime: now, lengthSec: 0 };
    let invalidDays = 0;

    for (let i = 1; i < times.length; i++) {
      const current = times[i];
      const previous = times[i - 1];
      const gap = Math.abs(current - previous) / 1000;

      const weekday = day.lookUp(current).weekday;
      const validDay = weekday >= 0 && weekday <= 6;
      if (validDay) weekdayDays[weekday].add(day.text);
      else invalidDays += 1;

      if (gap < MAX_TIME_BETWEEN_VIDEOS) {
        totalWatchTime += gap;
        if (validDay) weekdayTotals[weekday] += gap;
        continue;
      }
      // A gap of ten minutes or more, or a date that cannot be read: the session ends.
      totalWatchTime += SESSION_END_TIME;
      if (validDay) weekdayTotals[weekday] += SESSION_END_TIME;
      sessions += 1;
      const length = Math.abs(previous - sessionStart) / 1000;
      // A session that begins or ends at an unreadable date has no length to measure.
      if (!Number.isNaN(length)) {
        measuredSessions += 1;
        measuredLengthSum += length;
        if (length > longest.lengthSec) {
          longest = { startTime: new Date(sessionStart), endTime: new Date(current), lengthSec: length };
        }
      }
      sessionStart = current;
    }

    let best = 0;
    for (let weekday = 1; weekday < 7; weekday++) {
      if (weekdayTotals[weekday] > weekdayTotals[best]) best = weekday;
    }
    const bestDays = weekdayDays[best].size;
    warnCounted('Invalid weekday', invalidDays);
    return {
      totalWatchTimeSec: totalWatchTime,
      totalSessions: sessions,
      averageSessionLengthSec: measuredSessions > 0 ? measuredLengthSum / measuredSessions : 0,
      earliestVideoWatched: new Date(times[0]),
      latestVideoWatched: new Date(times[times.length - 1]),
      longestWatchSession: longest,
      mostActiveWeekday: {
        weekday: WEEKDAY_NAMES[best],
        averageUsageTime: bestDays > 0 ? weekdayTotals[best] / bestDays : 0,
      },
    };
  }

  getDefaultValue(): WatchSessions {
    return emptySessions('N/A');
  }
}
