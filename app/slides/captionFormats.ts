/**
 * How the video scripts write dates, names and greetings into their captions.
 */
// The English of the texts below loads with this module, not with the first screen.
import '../i18n/laterTexts';
import { parseDate } from '../analysis/tiktok/dates';
import type { DateTime } from '../analysis/tiktok/types';
import { formatDayAndMonth as dayAndMonth } from '../i18n/dates';
import { englishTranslator, type Translator } from '../i18n/translator';

/** "5 March": the local day of the month and the month's full name, in the translator's language. */
export function formatDayAndMonth(value: DateTime, translator: Translator = englishTranslator): string {
  const date = parseDate(value);
  // A date that cannot be read gets a caption, never "NaN".
  if (Number.isNaN(date.getTime())) return translator.t('slide.unknownDay');
  return dayAndMonth(translator.language, date);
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

/** The greeting with a name ("Hey Jane 👋"), else the one without (never a greeting with a gap for it). */
export function greeting(name: string | undefined, withName: (name: string) => string, withoutName: string): string {
  return (name ?? '').trim() ? withName(name as string) : withoutName;
}

/** A message's lines: the catalogs write a slide's several captions as one text, its lines split by "|". */
export function lines(text: string): string[] {
  return text.split('|');
}
