/**
 * Dates of the exports and of the records built from them.
 *
 * TikTok writes its times "YYYY-MM-DD HH:MM:SS" without a zone, in UTC (a live comment's
 * text and its epoch seconds beside it agree in UTC). Phones' JavaScript engines do not
 * parse that form reliably with `new Date(text)`, so it is read here digit by digit, with
 * no zone to look up. Calendar figures (days, weekdays) are those of the phone's own zone,
 * taken from the instant by `LocalDayCache`. Records persisted by the store come back
 * with ISO 8601 texts in place of their dates; `parseDate` reads those as well.
 */

/** The text the date type gives an unreadable date. */
export const INVALID_DATE_TEXT = 'Invalid Date';

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function digits(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar (month 1 to 12), for any year. */
function daysFromEpoch(year: number, month: number, day: number): number {
  // Years that begin in March put the leap day last.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

// The hour of the text before, with its start: lists in order mostly stay in one hour, so
// most entries read only their minutes and seconds. The first prefix names no real hour
// (month 00), so no text can match it.
let lastHourPrefix = '0000-00-00 00:';
let lastHourStart = NaN;

/** The start of the UTC hour "YYYY-MM-DD HH:" that begins `text`; NaN when it names none. */
function hourStart(text: string): number {
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 32 || text.charCodeAt(13) !== 58) return NaN;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  // NaN fails every comparison, so an unreadable field ends here too.
  if (!(month >= 1 && month <= 12 && day >= 1 && hour <= 23)) return NaN;
  if (day > (month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1])) return NaN;
  return daysFromEpoch(year, month, day) * DAY_MS + hour * HOUR_MS;
}

let minuteOffsetTable: Map<string, number> | undefined;

/**
 * Every "MM:SS" of an hour with its milliseconds from the hour's start. One look-up reads
 * and checks minutes and seconds (cheaper on Hermes than reading four digits): it runs
 * once per entry of a history.
 */
function minuteOffsets(): Map<string, number> {
  if (!minuteOffsetTable) {
    minuteOffsetTable = new Map();
    for (let minute = 0; minute < 60; minute++) {
      for (let second = 0; second < 60; second++) {
        minuteOffsetTable.set(`${pad(minute, 2)}:${pad(second, 2)}`, (minute * 60 + second) * 1000);
      }
    }
  }
  return minuteOffsetTable;
}

/**
 * Milliseconds since the epoch of an export's "YYYY-MM-DD HH:MM:SS", a time of UTC; NaN
 * when the text is not of that form or names no real day (a 30 February).
 */
export function parseExportTime(text: string): number {
  if (text.length !== 19) return NaN;
  if (!text.startsWith(lastHourPrefix)) {
    lastHourStart = hourStart(text);
    lastHourPrefix = text.slice(0, 14);
  }
  const offset = minuteOffsets().get(text.slice(14));
  return offset === undefined ? NaN : lastHourStart + offset;
}

/** The furthest moment from the epoch that the date type holds, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

/** Whether a time read from an export is one the date type can hold (NaN is not). */
export function isReadableTime(time: number): boolean {
  return Math.abs(time) <= MAX_DATE_MS;
}

/**
 * A date from anything a record or an export holds for one: a date value, an export's
 * date-time text, an ISO 8601 text or milliseconds since the epoch. Anything else gives
 * an invalid date.
 */
export function parseDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') return new Date(NaN);
  if (value.length === 19 && value.charCodeAt(10) === 32) return new Date(parseExportTime(value));
  if (ISO_DATE_TIME.test(value)) return new Date(value);
  return new Date(NaN);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "Mon Jan 02 2023": the local calendar day of a date, or "Invalid Date". */
export function dayText(date: Date): string {
  const time = date.getTime();
  if (Number.isNaN(time)) return INVALID_DATE_TEXT;
  return `${WEEKDAYS_SHORT[date.getDay()]} ${MONTHS_SHORT[date.getMonth()]} ${pad(date.getDate(), 2)} ${pad(date.getFullYear(), 4)}`;
}

interface LocalDay {
  text: string;
  weekday: number;
  start: number;
  end: number;
}

/** Hours of the epoch whose local day is kept; past the bound the map starts afresh. */
const MAX_CACHED_DAY_HOURS = 50_000;

/** The local day of a readable time: its text, weekday and bounds (NaN bounds where midnight does not exist). */
function localDay(time: number): LocalDay {
  // Each local field is read once: every read converts to local time, which costs.
  const date = new Date(time);
  const year = date.getFullYear();
  const month = date.getMonth();
  const dayOfMonth = date.getDate();
  const weekday = date.getDay();
  const text = `${WEEKDAYS_SHORT[weekday]} ${MONTHS_SHORT[month]} ${pad(dayOfMonth, 2)} ${pad(year, 4)}`;
  const midnight = new Date(year, month, dayOfMonth);
  if (year < 100) midnight.setFullYear(year);
  let start = midnight.getTime();
  midnight.setDate(midnight.getDate() + 1);
  let end = midnight.getTime();
  if (!(time >= start && time < end)) {
    // A zone whose midnight does not exist on that day: look every time up afresh.
    start = end = NaN;
  }
  return { text, weekday, start, end };
}

/**
 * The local day of many times read one after another, in any order. The day of the time
 * before is kept until a time leaves it; other days are found by the hour of the epoch
 * the time lies in, and used only when the time lies within their bounds (an hour that
 * holds a local midnight belongs to two days), so every answer is the date type's.
 * One cache serves one computation.
 */
export class LocalDayCache {
  /** The day text of the last time looked up. */
  text = INVALID_DATE_TEXT;
  /** Its weekday, 0 for Sunday; NaN for an unreadable time. */
  weekday = NaN;
  /** The bounds of that day, start included; NaN when each time must be looked up afresh. */
  start = NaN;
  end = NaN;
  private readonly byHour = new Map<number, LocalDay>();

  lookUp(time: number): this {
    if (time >= this.start && time < this.end) return this;
    if (Number.isNaN(time)) {
      this.text = INVALID_DATE_TEXT;
      this.weekday = NaN;
      this.start = this.end = NaN;
      return this;
    }
    const hour = Math.floor(time / HOUR_MS);
    let day = this.byHour.get(hour);
    if (day === undefined || !(time >= day.start && time < day.end)) {
      day = localDay(time);
      if (this.byHour.size >= MAX_CACHED_DAY_HOURS) this.byHour.clear();
      this.byHour.set(hour, day);
    }
    this.text = day.text;
    this.weekday = day.weekday;
    this.start = day.start;
    this.end = day.end;
    return this;
  }
}
