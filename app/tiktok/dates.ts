/**
 * Dates of the exports and of the records built from them.
 *
 * The exports write "YYYY-MM-DD HH:MM:SS" without a zone, meant as the phone's local
 * time. Phones' JavaScript engines do not parse that form reliably with `new Date(text)`,
 * so it is read here digit by digit. Records persisted by the store come back with ISO
 * 8601 texts in place of their dates; `parseDate` reads those as well.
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

// The last local hour read, as its text "YYYY-MM-DD HH:" and its start: the entries of one
// export lie close together in time, so most of them fall into the hour before. The zone's
// offset is the same for all of one wall-clock hour, so minutes and seconds can be added to
// its start. The first prefix names no real hour (month 00), so no text can match it.
let cachedHourPrefix = '0000-00-00 00:';
let cachedHourStart = NaN;

/**
 * Forgets the last hour read. The analysis calls it before each computation, so that a
 * change of the phone's time zone between two imports is seen.
 */
export function forgetCachedHour(): void {
  cachedHourPrefix = '0000-00-00 00:';
  cachedHourStart = NaN;
}

let minuteOffsetTable: Map<string, number> | undefined;

/**
 * Every "MM:SS" of an hour with its milliseconds from the hour's start. One look-up reads
 * and checks minutes and seconds: it runs once per entry of a history.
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
 * Milliseconds since the epoch of an export's "YYYY-MM-DD HH:MM:SS" in local time;
 * NaN when the text is not of that form or names no real moment (a 30 February).
 */
export function parseExportTime(text: string): number {
  if (text.length !== 19) return NaN;
  // Most texts lie in the hour of the text before: only minutes and seconds are left to read.
  if (text.startsWith(cachedHourPrefix)) {
    const offset = minuteOffsets().get(text.slice(14));
    return offset === undefined ? NaN : cachedHourStart + offset;
  }
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 32 || text.charCodeAt(13) !== 58) return NaN;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  // NaN fails every comparison, so an unreadable field ends here too.
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23)) return NaN;
  const start = new Date(year, month - 1, day, hour);
  if (start.getDate() !== day) return NaN;
  // The date type reads the years 0 to 99 as 1900 to 1999.
  if (year < 100) start.setFullYear(year, month - 1, day);
  cachedHourPrefix = text.slice(0, 14);
  cachedHourStart = start.getTime();
  const offset = minuteOffsets().get(text.slice(14));
  return offset === undefined ? NaN : cachedHourStart + offset;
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

/**
 * The local day of many times read one after another. Neighbouring times mostly fall on
 * the same day, so the day's text, weekday and bounds are kept until a time leaves them.
 */
export class LocalDayCache {
  /** The day text of the last time looked up. */
  text = INVALID_DATE_TEXT;
  /** Its weekday, 0 for Sunday; NaN for an unreadable time. */
  weekday = NaN;
  /** The bounds of that day, start included; NaN when each time must be looked up afresh. */
  start = NaN;
  end = NaN;

  lookUp(time: number): this {
    if (time >= this.start && time < this.end) return this;
    if (Number.isNaN(time)) {
      this.text = INVALID_DATE_TEXT;
      this.weekday = NaN;
      this.start = this.end = NaN;
      return this;
    }
    // Each local field is read once: every read converts to local time, which costs.
    const date = new Date(time);
    const year = date.getFullYear();
    const month = date.getMonth();
    const dayOfMonth = date.getDate();
    this.weekday = date.getDay();
    this.text = `${WEEKDAYS_SHORT[this.weekday]} ${MONTHS_SHORT[month]} ${pad(dayOfMonth, 2)} ${pad(year, 4)}`;
    const midnight = new Date(year, month, dayOfMonth);
    if (year < 100) midnight.setFullYear(year);
    this.start = midnight.getTime();
    midnight.setDate(midnight.getDate() + 1);
    this.end = midnight.getTime();
    if (!(time >= this.start && time < this.end)) {
      // A zone whose midnight does not exist on that day: look every time up afresh.
      this.start = this.end = NaN;
    }
    return this;
  }
}
