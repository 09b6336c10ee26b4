/**
 * How the video scripts write dates, names and greetings into their captions.
 */
import { parseDate } from '../analysis/tiktok/dates';
import type { DateTime } from '../analysis/tiktok/types';

/** Shown where a date of the record cannot be read. */
const UNKNOWN_DAY = 'an unknown day';

/** "5 March": the local day of the month and the month's full name in the given language. */
export function formatDayAndMonth(value: DateTime, locale?: string): string {
  const date = parseDate(value);
  if (Number.isNaN(date.getTime())) return UNKNOWN_DAY;
  return `${date.getDate()} ${date.toLocaleDateString(locale, { month: 'long' })}`;
}

/** Seconds as whole minutes, rounded down. */
export function minutes(seconds: number): number {
  return Math.floor(seconds / 60);
}

/**
 * The greeting's name: the first 7 UTF-16 units of a name longer than 12; otherwise the
 * part before its first "_", "-" or "."; otherwise its first 7 units.
 */
export function shortenUsername(name: string | undefined): string {
  const text = name ?? '';
  if (text.length > 12) return text.slice(0, 7);
  const separator = text.search(/[_.-]/);
  if (separator >= 0) return text.slice(0, separator);
  return text.slice(0, 7);
}

/** "Hey Jane 👋" with a name; "Hey 👋" without one, never a greeting with a gap for it. */
export function greeting(word: string, name: string | undefined, after = ''): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? `${word} ${name}${after}` : `${word}${after.trim() ? ` ${after.trim()}` : ''}`;
}
