import { warnCounted } from '../../shared/log';
import { isReadableTime, LocalDayCache, parseExportTime, WEEKDAY_NAMES } from './dates';
import { asEntry, asList, ExportFormatError, readPath } from './exportPath';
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

/** Moves elements that stand more than this far from their place to the platform's sort. */
const MAX_SHIFTS_PER_TIME = 4;

/**
 * Sorts readable times ascending. TikTok writes its history newest first, at times with a
 * few entries out of place: the list is reversed and those few are moved into place. A
 * list far from any order goes to the platform's sort.
 */
function putInOrder(times: Float64Array): void {
  const last = times.length - 1;
  if (times[0] > times[last]) times.reverse();
  let budget = MAX_SHIFTS_PER_TIME * times.length;
  for (let i = 1; i <= last; i++) {
    const time = times[i];
    let at = i;
    while (at > 0 && times[at - 1] > time) {
      times[at] = times[at - 1];
      at -= 1;
    }
    times[at] = time;
    budget -= i - at;
    if (budget < 0) {
      times.sort();
      return;
    }
  }
}

/**
 * Cuts the watch history into sessions at gaps of `MAX_TIME_BETWEEN_VIDEOS` or more and
 * estimates the time spent watching: the gaps inside sessions, plus `SESSION_END_TIME`
 * for the last video before each break. Every session, the one still open after the last
 * entry too, is measured from its first entry to its last.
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

    // Each date is parsed once. An unreadable one (missing, not a text, no real day, or a
    // moment the date type cannot hold) is skipped, so that every figure is a real date.
    const readable = new Float64Array(entries.length);
    let count = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry === undefined || entry === null) asEntry(entry, 'VideoList');
      const date = (entry as Record<string, unknown>).Date;
      const time = typeof date === 'string' ? parseExportTime(date) : NaN;
      if (isReadableTime(time)) readable[count++] = time;
    }
    warnCounted('Unreadable watch dates', entries.length - count);
    if (count === 0) throw new ExportFormatError('No date of the watch history can be read.');
    const times = count === entries.length ? readable : readable.subarray(0, count);
    putInOrder(times);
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
    /** Measures the session from its first entry to its last. */
    const measure = (start: number, end: number) => {
      const length = Math.abs(end - start) / 1000;
      measuredSessions += 1;
      measuredLengthSum += length;
      if (length > longest.lengthSec) longest = { startTime: new Date(start), endTime: new Date(end), lengthSec: length };
    };
    // The day of the entry before, with its bounds; a day's text goes into its weekday's set once.
    let dayText = '';
    let dayStart = NaN;
    let dayEnd = NaN;
    let weekday = NaN;
    let validDay = false;

    // The times ascend, so each gap is the later time minus the earlier.
    for (let i = 1; i < times.length; i++) {
      const current = times[i];
      const previous = times[i - 1];
      const gap = (current - previous) / 1000;

      if (!(current >= dayStart && current < dayEnd)) {
        day.lookUp(current);
        dayStart = day.start;
        dayEnd = day.end;
        weekday = day.weekday;
        validDay = weekday >= 0 && weekday <= 6;
      }
      if (!validDay) invalidDays += 1;
      else if (day.text !== dayText) {
        dayText = day.text;
        weekdayDays[weekday].add(dayText);
      }

      if (gap < MAX_TIME_BETWEEN_VIDEOS) {
        totalWatchTime += gap;
        if (validDay) weekdayTotals[weekday] += gap;
        continue;
      }
      // A gap of ten minutes or more: the session ends.
      totalWatchTime += SESSION_END_TIME;
      if (validDay) weekdayTotals[weekday] += SESSION_END_TIME;
      sessions += 1;
      measure(sessionStart, previous);
      sessionStart = current;
    }
    // The session still open after the last entry is measured like the others.
    measure(sessionStart, times[times.length - 1]);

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
