/**
 * `npm run analyze -- [--kind tiktok|insta] [--json] [--locale TAG] [--parts] [FILE.zip ...]`
 *
 * Analyses TikTok and Instagram export archives as the app does and prints, per file, a
 * readable summary or (with --json) one line of JSON. With --parts the files are the parts
 * of one export that came as several ZIP files, read as one: one summary for all of them. Without a file it analyses the
 * bundled sample export. Exits with 1 when any file could not be analysed. Warnings go to
 * stderr; --verbose adds the analysis's info lines. The summary, the usage and every refusal
 * are in the language of --locale, else of the environment (LC_ALL, LC_MESSAGES, LANG), with
 * its numbers and dates; the JSON keeps its field names and says its `locale`.
 */
import { existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { formatWithOptions } from 'node:util';

import { EXPORT_KINDS, type ExportKind } from '../app/shared/exportKind';
import { log } from '../app/shared/log';
import { parseDate } from '../app/analysis/tiktok/dates';
// The English of the report's texts, which the app's first screen does without.
import '../app/i18n/laterTexts';
import { weekdayName } from '../app/i18n/dates';
import type { Language } from '../app/i18n/languages';
import { loadTranslator, type Translator } from '../app/i18n/translator';
import type { Slide } from '../app/shared/slide';
import { analyzeArchive, errorMessage, type ArchiveReport, type ArchiveStep, type InstaReport, type TikTokReport } from './analyzeArchive';
import { commandLanguage } from './commandLanguage';
import { displayWidth } from './displayWidth';
import { visible } from './terminalText';

export const SAMPLE_EXPORT = path.join('fixtures', 'sample-tiktok-export.zip');

function usage({ t }: Translator): string {
  return t('analyze.usage', { kinds: EXPORT_KINDS.join('|') });
}

/** Archives above this size show their progress. */
const LARGE_FILE_BYTES = 8 * 1024 * 1024;

interface Arguments {
  kind?: ExportKind;
  json: boolean;
  verbose: boolean;
  /** The files are the parts of one export. */
  parts: boolean;
  locale?: string;
  files: string[];
}

class UsageError extends Error {}

/** A flag and its value, whether written `--flag=value` or `--flag value`. */
function splitFlag(arg: string): [string, string | undefined] {
  return arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
}

/** A language tag in its canonical form; none for a text that is no tag. */
function canonicalTag(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/**
 * The tag `--locale` gives, read before the other arguments so that their refusals are
 * already in its language; none when it is missing or no tag (then the environment's
 * language tells that refusal).
 */
function localeArgument(args: string[]): string | undefined {
  let locale: string | undefined;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--') continue;
    const [flag, inline] = splitFlag(args[i]);
    if (flag === '--locale') locale = canonicalTag(inline ?? args[++i] ?? '');
    else if (flag === '--kind' && inline === undefined) i++;
  }
  return locale;
}

function parseArguments(args: string[], { t }: Translator): Arguments {
  const parsed: Arguments = { json: false, verbose: false, parts: false, files: [] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const [flag, inline] = splitFlag(arg);
    const value = () => {
      const next = inline ?? args[++i];
      if (next === undefined) throw new UsageError(t('analyze.usage.needsValue', { flag }));
      return next;
    };
    if (flag === '--json') parsed.json = true;
    else if (flag === '--verbose') parsed.verbose = true;
    else if (flag === '--parts') parsed.parts = true;
    else if (flag === '--kind') {
      // The kind is read here, once: only the name of a kind is taken.
      const kind = value();
      const known = EXPORT_KINDS.find((name) => name === kind);
      if (!known) throw new UsageError(t('analyze.usage.kind', { kind }));
      parsed.kind = known;
    } else if (flag === '--locale') {
      const locale = value();
      parsed.locale = canonicalTag(locale);
      if (!parsed.locale) throw new UsageError(t('analyze.usage.locale', { locale }));
    } else if (flag === '--') continue;
    else if (flag.startsWith('-') && flag !== '-') throw new UsageError(t('analyze.usage.unknown', { flag }));
    else parsed.files.push(arg);
  }
  if (parsed.parts && parsed.files.length < 2) throw new UsageError(t('analyze.usage.parts'));
  return parsed;
}

// ---------------------------------------------------------------- terminal output

/** Writes the report's figures, words and dates in one language. */
interface Writer extends Translator {
  number(value: number): string;
  /** A count for a plural: a whole number (none that is not a number counts 0). */
  count(value: number): number;
  duration(seconds: number): string;
  day(value: Date | string): string;
}

/** Dates with the Gregorian calendar and Latin digits, as the app writes them; the English texts put the day first. */
function dateFormat(language: Language): Intl.DateTimeFormat {
  const tag = language.startsWith('en') ? 'en-GB' : language;
  return new Intl.DateTimeFormat(`${tag}-u-ca-gregory-nu-latn`, { day: 'numeric', month: 'long', year: 'numeric' });
}

function writer(translator: Translator): Writer {
  const { t } = translator;
  const dates = dateFormat(translator.language);
  const number = (value: number) => (Number.isFinite(value) ? translator.formatNumber(Math.round(value)) : '–');
  return {
    ...translator,
    number,
    count: (value) => (Number.isFinite(value) ? Math.round(value) : 0),
    duration(seconds) {
      if (!Number.isFinite(seconds)) return '–';
      const totalMinutes = Math.floor(seconds / 60);
      const hours = Math.floor(totalMinutes / 60);
      return hours > 0 ? t('analyze.hours', { hours: number(hours), minutes: number(totalMinutes % 60) }) : t('analyze.minutes', { minutes: number(totalMinutes) });
    },
    day(value) {
      const date = parseDate(value);
      return Number.isNaN(date.getTime()) ? t('analyze.unknownDate') : dates.format(date);
    },
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A calendar day the statistics keep as an English text ("Wed May 17 2023", or `2023-05-17`),
 * in the report's language; any other text as it is.
 */
function calendarDay(write: Writer, text: string): string {
  const english = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [year, month, day] = english
    ? [Number(english[3]), MONTHS.indexOf(english[1]), Number(english[2])]
    : iso
      ? [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])]
      : [NaN, -1, NaN];
  // Noon of that day in the local zone: the same calendar day however it is formatted.
  return month >= 0 && Number.isFinite(year + day) ? write.day(new Date(year, month, day, 12)) : text;
}

/** A slide's texts in a line, its figures written as the language writes them (as the slide shows them). */
function caption(slide: Slide, write: Writer): string {
  return slide.texts
    .filter((text) => text !== null)
    .map((text) => (typeof text === 'number' ? write.number(text) : text))
    .join(' · ');
}

function rows(entries: [string, string][]): string {
  const width = Math.max(...entries.map(([label]) => displayWidth(label)));
  return entries.map(([label, value]) => `  ${label}${' '.repeat(width - displayWidth(label))}  ${value}`).join('\n');
}

function slideList(title: string, slides: Slide[], write: Writer): string {
  return [`  ${title}`, ...slides.map((slide, index) => `    ${String(index + 1).padStart(2)}. ${caption(slide, write)}`)].join('\n');
}

function tiktokSummary(report: TikTokReport, write: Writer): string {
  const { statistics: s, persona } = report;
  const { t, number, count, duration, day } = write;
  const w = s.watchSessions;
  const { mostUsedEmoji } = s.comments;
  const mostLiked = s.likes.dayWithMostLikedPosts;
  const weekday = w.mostActiveWeekday.weekday ? weekdayName(write.language, w.mostActiveWeekday.weekday) : '–';
  return [
    s.name ? t('analyze.tiktok.titleOf', { file: report.file, name: s.name }) : t('analyze.tiktok.title', { file: report.file }),
    rows([
      [t('analyze.tiktok.videos'), number(s.videoAmountWatched)],
      [t('analyze.tiktok.watchTime'), t('analyze.tiktok.watchTimeValue', { duration: duration(w.totalWatchTimeSec) })],
      [t('analyze.tiktok.sessions'), t('analyze.tiktok.sessionsValue', { count: number(w.totalSessions), duration: duration(w.averageSessionLengthSec) })],
      [t('analyze.tiktok.longest'), t('analyze.tiktok.longestValue', { duration: duration(w.longestWatchSession.lengthSec), day: day(w.longestWatchSession.startTime) })],
      [t('analyze.tiktok.firstLast'), t('analyze.tiktok.firstLastValue', { first: day(w.earliestVideoWatched), last: day(w.latestVideoWatched) })],
      [t('analyze.tiktok.weekday'), t('analyze.tiktok.weekdayValue', { weekday, duration: duration(w.mostActiveWeekday.averageUsageTime) })],
      [
        t('analyze.tiktok.comments'),
        mostUsedEmoji.count > 0
          ? t('analyze.tiktok.commentsEmojiValue', {
              count: number(s.comments.totalComments),
              length: count(s.comments.avgCommentLength),
              emoji: mostUsedEmoji.emoji,
              times: count(mostUsedEmoji.count),
            })
          : t('analyze.tiktok.commentsValue', { count: number(s.comments.totalComments), length: count(s.comments.avgCommentLength) }),
      ],
      [
        t('analyze.tiktok.likes'),
        mostLiked.count > 0
          ? t('analyze.tiktok.likesValue', { count: number(s.likes.totalLikes), day: calendarDay(write, mostLiked.day), likes: number(mostLiked.count) })
          : number(s.likes.totalLikes),
      ],
      [t('analyze.tiktok.shares'), number(s.shares.totalShares)],
      [t('analyze.tiktok.live'), t('analyze.tiktok.liveValue', { viewed: number(s.live.totalLiveViewed), comments: count(s.live.totalLiveComments) })],
      [t('analyze.tiktok.type'), report.userType],
      [t('analyze.tiktok.persona'), `${persona.name}: ${persona.description}`],
    ]),
    slideList(t('analyze.basicVideo'), report.slides.basic, write),
  ].join('\n');
}

function instaSummary(report: InstaReport, write: Writer): string {
  const s = report.summary;
  const { t, number } = write;
  const { name, username } = s.profileInfo;
  const names = (list: string[]) => (list.length > 0 ? `: ${list.filter(Boolean).slice(0, 5).join(', ')}${list.length > 5 ? ', …' : ''}` : '');
  const who = [name, username && `@${username}`].filter(Boolean).join(' ');
  return [
    who ? t('analyze.insta.titleOf', { file: label(report), name: who }) : t('analyze.insta.title', { file: label(report) }),
    rows([
      [t('analyze.insta.posts'), `${number(s.totalPosts)}, ${number(s.totalStories)}, ${number(s.totalReels)}`],
      [t('analyze.insta.followers'), `${number(s.totalFollowers)}, ${number(s.totalFollowing)}`],
      [t('analyze.insta.liked'), `${number(s.totalLikedPosts)}, ${number(s.totalLikedComments)}`],
      [t('analyze.insta.commentsWritten'), number(s.totalPostsComments)],
      [t('analyze.insta.saved'), number(s.totalSavedPosts)],
      [t('analyze.insta.viewed'), `${number(s.totalPostsViewed)}, ${number(s.totalVideosWatched)}`],
      [t('analyze.insta.stories'), `${number(s.totalStoryLikes)}, ${number(s.totalStoryQuizzes)}, ${number(s.totalPolls)}`],
      [t('analyze.insta.avatar'), number(s.totalAvatarStoryReactions)],
      [t('analyze.insta.blocked'), `${number(s.totalBlockedAccounts)}${names(s.blockedAccountsList)}`],
      [t('analyze.insta.pending'), `${number(s.totalPendingSentFollowRequests)}${names(s.pendingSentFollowRequestsList)}`],
      [t('analyze.insta.unfollowed'), `${number(s.totalRecentUnFollowedAccount)}${names(s.recentUnFollowedAccountList)}`],
    ]),
    slideList(t('analyze.basicVideo'), report.slides.basic, write),
  ].join('\n');
}

/** The file, or the parts of one export, a report is about. */
function label(report: ArchiveReport): string {
  return report.parts ? report.parts.join(' + ') : report.file;
}

type AnalysedReport = TikTokReport | InstaReport;

/** Each kind's summary in the terminal. */
const SUMMARIES: { [Kind in ExportKind]: (report: Extract<AnalysedReport, { kind: Kind }>, write: Writer) => string } = {
  tiktok: tiktokSummary,
  insta: instaSummary,
};

function summary(report: ArchiveReport, write: Writer): string {
  if ('error' in report) return `${label(report)}: ${report.error}${report.code === 'insta-part' ? ` ${write.t('analyze.partsHint')}` : ''}`;
  return (SUMMARIES[report.kind] as (report: AnalysedReport, write: Writer) => string)(report, write);
}

// ---------------------------------------------------------------- progress and log

function stepText({ t }: Translator, step: ArchiveStep): string {
  const texts: Record<ArchiveStep, string> = { unpacking: t('analyze.step.unpacking'), reading: t('analyze.step.reading'), computing: t('analyze.step.computing') };
  return texts[step];
}

function progressReporter(
  file: string,
  large: boolean,
  translator: Translator,
): ((step: ArchiveStep, fraction?: number) => void) & { done(): void } {
  const tty = process.stderr.isTTY === true;
  let last = '';
  const report = (step: ArchiveStep, fraction?: number) => {
    if (!large) return;
    const percent = fraction === undefined ? '' : ` ${Math.floor(fraction * 100)}%`;
    const line = `${visible(file)}: ${stepText(translator, step)}${tty ? percent : ''}…`;
    if (line === last) return;
    last = line;
    process.stderr.write(tty ? `\r\x1b[2K${line}` : `${line}\n`);
  };
  return Object.assign(report, {
    done() {
      if (large && tty && last) process.stderr.write('\r\x1b[2K');
    },
  });
}

/** Log lines go to stderr, one line each, so that stdout holds only the results. */
function routeLogToStderr(verbose: boolean): void {
  const write = (level: string) => (message: string, ...details: unknown[]) => {
    process.stderr.write(`${level}: ${visible(formatWithOptions({ breakLength: Infinity, depth: 4 }, message, ...details.map(logDetail)))}\n`);
  };
  log.info = verbose ? write('info') : () => {};
  log.warn = write('warning');
  log.error = write('error');
}

/** Errors are shown by their message; their stacks are of no use to the reader. */
function logDetail(detail: unknown): unknown {
  return detail instanceof Error ? errorMessage(detail) : detail;
}

// ---------------------------------------------------------------- main

/** The project's folder: the source runs from cli/, the prebuilt command from build/cli/. */
function packageRoot(): string {
  let folder = __dirname;
  while (!existsSync(path.join(folder, 'package.json')) && path.dirname(folder) !== folder) folder = path.dirname(folder);
  return folder;
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  const translator = await loadTranslator(commandLanguage(localeArgument(argv), process.env));
  let args: Arguments;
  try {
    args = parseArguments(argv, translator);
  } catch (error) {
    process.stderr.write(`${visible(errorMessage(error))}\n${usage(translator)}\n`);
    return 2;
  }
  const write = writer(translator);
  routeLogToStderr(args.verbose);

  const files = args.files.length > 0 ? args.files : [path.relative(process.cwd(), path.join(packageRoot(), SAMPLE_EXPORT)) || SAMPLE_EXPORT];
  let failed = false;
  const exports = args.parts ? [files] : files.map((file) => [file]);
  for (const [index, parts] of exports.entries()) {
    const sizes = await Promise.all(parts.map((file) => stat(file).then((info) => info.size, () => 0)));
    const progress = progressReporter(parts.join(' + '), sizes.reduce((sum, size) => sum + size, 0) > LARGE_FILE_BYTES, translator);
    const report = await analyzeArchive(parts.length > 1 ? parts : parts[0], {
      kind: args.kind,
      translator,
      onProgress: progress,
    });
    progress.done();
    if ('error' in report) failed = true;
    // The JSON keeps its fields; `locale` tells the language its texts are in.
    if (args.json) process.stdout.write(`${JSON.stringify({ ...report, locale: translator.language })}\n`);
    // The summary prints the export's own texts: their control characters are shown, not obeyed.
    else process.stdout.write(`${index > 0 ? '\n' : ''}${visible(summary(report, write))}\n`);
  }
  return failed ? 1 : 0;
}

/**
 * A reader that stops reading (`analyze … | head`) closes the output: the command ends
 * there, quietly, as command-line tools do, instead of failing on the next write.
 */
function endQuietlyWhenOutputCloses(): void {
  for (const stream of [process.stdout, process.stderr]) {
    stream.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE') throw error;
      process.exit(typeof process.exitCode === 'number' ? process.exitCode : 0);
    });
  }
}

endQuietlyWhenOutputCloses();
main().then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    process.stderr.write(`${errorMessage(error)}\n`);
    process.exitCode = 1;
  },
);
