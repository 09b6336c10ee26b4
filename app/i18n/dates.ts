import type { Language } from './languages';

/*
 * Days, months and weekdays as each language writes them, in the Gregorian calendar (the Thai
 * or Persian calendar would put another year on a slide) and with Latin digits.
 */
const dayFormats = new Map<Language, Intl.DateTimeFormat>();

/** The English texts put the day first ("5 March"), as British English does. */
const dateLanguage = (language: Language) => (language.startsWith('en') ? 'en-GB' : language);

/** The day of the month and the month's name ("5 March", "5. März", "3月5日"), in the local time zone. */
export function formatDayAndMonth(language: Language, date: Date): string {
  let format = dayFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(`${dateLanguage(language)}-u-ca-gregory-nu-latn`, { day: 'numeric', month: 'long' });
    dayFormats.set(language, format);
  }
  return format.format(date);
}

/** The English weekday names the statistics keep, Sunday first (as `Date#getDay` counts). */
export const ENGLISH_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

// 1 January 2023 was a Sunday; noon UTC is the same day in every time zone's date.
const aSunday = Date.UTC(2023, 0, 1, 12);

/**
 * A weekday kept by its English name, in the language's own words; the index (0 is Sunday) for
 * a message that selects on it. A name that is none of the seven comes back as it is.
 */
export function weekdayName(language: Language, english: string): string {
  const index = weekdayIndex(english);
  if (index < 0) return english;
  return new Intl.DateTimeFormat(language, { weekday: 'long', timeZone: 'UTC' }).format(aSunday + index * 86_400_000);
}

export function weekdayIndex(english: string): number {
  return (ENGLISH_WEEKDAYS as readonly string[]).indexOf(english);
}
