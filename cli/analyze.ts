/**
 * `npm run analyze -- [--kind tiktok|insta] [--json] [--locale TAG] [--parts] [FILE.zip ...]`
 *
 * Analyses TikTok and Instagram export archives as the app does and prints, per file, a
 * readable summary or (with --json) one line of JSON. With --parts the files are the parts
 * of one export that came as several ZIP files, read as one: one summary for all of them. Without a file it analyses the
 * bundled sample export. Exits with 1 when any file could not be analysed. Warnings go to
 * stderr; --verbose adds the analysis's info lines.
 */
import { existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { formatWithOptions } from 'node:util';

import { EXPORT_KINDS, type ExportKind } from '../app/shared/exportKind';
import { log } from '../app/shared/log';
import { parseDate } from '../app/analysis/tiktok/dates';
import type { Slide } from '../app/shared/slide';
import { analyzeArchive, errorMessage, type ArchiveReport, type ArchiveStep, type InstaReport, type TikTokReport } from './analyzeArchive';
import { visible } from './terminalText';

export const SAMPLE_EXPORT = path.join('fixtures', 'sample-tiktok-export.zip');

const USAGE = `Usage: npm run analyze -- [--kind ${EXPORT_KINDS.join('|')}] [--json] [--locale TAG] [--verbose] [--parts] [FILE.zip ...]`;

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

function parseArguments(args: string[]): Arguments {
  const parsed: Arguments = { json: false, verbose: false, parts: false, files: [] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const value = () => {
      const next = inline ?? args[++i];
      if (next === undefined) throw new UsageError(`${flag} needs a value.`);
      return next;
    };
    if (flag === '--json') parsed.json = true;
    else if (flag === '--verbose') parsed.verbose = true;
    else if (flag === '--parts') parsed.parts = true;
    else if (flag === '--kind') {
      // The kind is read here, once: only the name of a kind is taken.
      const kind = value();
      const known = EXPORT_KINDS.find((name) => name === kind);
      if (!known) throw new UsageError(`--kind must be ${EXPORT_KINDS.map((name) => `"${name}"`).join(' or ')}, not "${kind}".`);
      parsed.kind = known;
    } else if (flag === '--locale') {
      const locale = value();
      try {
        parsed.locale = Intl.getCanonicalLocales(locale)[0];
      } catch {
        throw new UsageError(`--locale: "${locale}" is not a language tag (for example en-US or de).`);
      }
    } else if (flag === '--') continue;
    else if (flag.startsWith('-') && flag !== '-') throw new UsageError(`Unknown option ${flag}.`);
    else parsed.files.push(arg);
  }
  if (parsed.parts && parsed.files.length < 2) throw new UsageError('--parts needs the two or more ZIP files of one export.');
  return parsed;
}

// ---------------------------------------------------------------- terminal output

function number(value: number, locale?: string): string {
  return Number.isFinite(value) ? Math.round(value).toLocaleString(locale) : '–';
}

function duration(seconds: number): string {
  if (!Number.isFinite(seconds)) return '–';
  const totalMinutes = Math.floor(seconds / 60);
  const hours = Math.floor(totalMinutes / 60);
  return hours > 0 ? `${hours} h ${totalMinutes % 60} min` : `${totalMinutes} min`;
}

function day(value: Date | string, locale?: string): string {
  const date = parseDate(value);
  return Number.isNaN(date.getTime()) ? 'unknown' : date.toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric' });
}

function caption(slide: Slide): string {
  return slide.texts.filter((text) => text !== null).join(' · ');
}

function rows(entries: [string, string][]): string {
  const width = Math.max(...entries.map(([label]) => label.length));
  return entries.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`).join('\n');
}

function slideList(title: string, slides: Slide[]): string {
  return [`  ${title}`, ...slides.map((slide, index) => `    ${String(index + 1).padStart(2)}. ${caption(slide)}`)].join('\n');
}

function tiktokSummary(report: TikTokReport, locale?: string): string {
  const { statistics: s, persona } = report;
  const w = s.watchSessions;
  return [
    `${report.file}: TikTok export${s.name ? ` of ${s.name}` : ''}`,
    rows([
      ['Videos watched', number(s.videoAmountWatched, locale)],
      ['Watch time', `about ${duration(w.totalWatchTimeSec)}`],
      ['Sessions', `${number(w.totalSessions, locale)}, on average ${duration(w.averageSessionLengthSec)}`],
      ['Longest session', `${duration(w.longestWatchSession.lengthSec)}, from ${day(w.longestWatchSession.startTime, locale)}`],
      ['First and last video', `${day(w.earliestVideoWatched, locale)}, ${day(w.latestVideoWatched, locale)}`],
      ['Most active weekday', `${w.mostActiveWeekday.weekday || '–'}, ${duration(w.mostActiveWeekday.averageUsageTime)} a day`],
      [
        'Comments',
        `${number(s.comments.totalComments, locale)}, ${number(s.comments.avgCommentLength, locale)} characters on average` +
          (s.comments.mostUsedEmoji.count > 0 ? `, favourite emoji ${s.comments.mostUsedEmoji.emoji} ${s.comments.mostUsedEmoji.count} times` : ''),
      ],
      [
        'Likes',
        `${number(s.likes.totalLikes, locale)}` +
          (s.likes.dayWithMostLikedPosts.count > 0 ? `, most on ${s.likes.dayWithMostLikedPosts.day} (${s.likes.dayWithMostLikedPosts.count})` : ''),
      ],
      ['Shares', number(s.shares.totalShares, locale)],
      ['Live streams', `${number(s.live.totalLiveViewed, locale)}, ${number(s.live.totalLiveComments, locale)} comments`],
      ['Type of TikToker', report.userType],
      ['Persona (scoring rules)', `${persona.name}: ${persona.description}`],
    ]),
    slideList('Basic video', report.slides.basic),
  ].join('\n');
}

function instaSummary(report: InstaReport, locale?: string): string {
  const s = report.summary;
  const { name, username } = s.profileInfo;
  const names = (list: string[]) => (list.length > 0 ? `: ${list.filter(Boolean).slice(0, 5).join(', ')}${list.length > 5 ? ', …' : ''}` : '');
  return [
    `${label(report)}: Instagram export${name || username ? ` of ${[name, username && `@${username}`].filter(Boolean).join(' ')}` : ''}`,
    rows([
      ['Posts, stories, reels', `${number(s.totalPosts, locale)}, ${number(s.totalStories, locale)}, ${number(s.totalReels, locale)}`],
      ['Followers, following', `${number(s.totalFollowers, locale)}, ${number(s.totalFollowing, locale)}`],
      ['Liked posts, comments', `${number(s.totalLikedPosts, locale)}, ${number(s.totalLikedComments, locale)}`],
      ['Comments written', number(s.totalPostsComments, locale)],
      ['Saved posts', number(s.totalSavedPosts, locale)],
      ['Posts viewed, videos', `${number(s.totalPostsViewed, locale)}, ${number(s.totalVideosWatched, locale)}`],
      [
        'Story likes, quizzes, polls',
        `${number(s.totalStoryLikes, locale)}, ${number(s.totalStoryQuizzes, locale)}, ${number(s.totalPolls, locale)}`,
      ],
      ['Avatar story reactions', number(s.totalAvatarStoryReactions, locale)],
      ['Blocked', `${number(s.totalBlockedAccounts, locale)}${names(s.blockedAccountsList)}`],
      ['Requests pending', `${number(s.totalPendingSentFollowRequests, locale)}${names(s.pendingSentFollowRequestsList)}`],
      ['Recently unfollowed', `${number(s.totalRecentUnFollowedAccount, locale)}${names(s.recentUnFollowedAccountList)}`],
    ]),
    slideList('Basic video', report.slides.basic),
  ].join('\n');
}

/** The file, or the parts of one export, a report is about. */
function label(report: ArchiveReport): string {
  return report.parts ? report.parts.join(' + ') : report.file;
}

type AnalysedReport = TikTokReport | InstaReport;

/** Each kind's summary in the terminal. */
const SUMMARIES: { [Kind in ExportKind]: (report: Extract<AnalysedReport, { kind: Kind }>, locale?: string) => string } = {
  tiktok: tiktokSummary,
  insta: instaSummary,
};

function summary(report: ArchiveReport, locale?: string): string {
  if ('error' in report) return `${label(report)}: ${report.error}${report.code === 'insta-part' ? ' Here: give all the parts with --parts.' : ''}`;
  return (SUMMARIES[report.kind] as (report: AnalysedReport, locale?: string) => string)(report, locale);
}

// ---------------------------------------------------------------- progress and log

const STEP_TEXT: Record<ArchiveStep, string> = { unpacking: 'unpacking', reading: 'reading', computing: 'computing' };

function progressReporter(file: string, large: boolean): ((step: ArchiveStep, fraction?: number) => void) & { done(): void } {
  const tty = process.stderr.isTTY === true;
  let last = '';
  const report = (step: ArchiveStep, fraction?: number) => {
    if (!large) return;
    const percent = fraction === undefined ? '' : ` ${Math.floor(fraction * 100)}%`;
    const line = `${visible(file)}: ${STEP_TEXT[step]}${tty ? percent : ''}…`;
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
  let args: Arguments;
  try {
    args = parseArguments(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${visible(errorMessage(error))}\n${USAGE}\n`);
    return 2;
  }
  routeLogToStderr(args.verbose);

  const files = args.files.length > 0 ? args.files : [path.relative(process.cwd(), path.join(packageRoot(), SAMPLE_EXPORT)) || SAMPLE_EXPORT];
  let failed = false;
  const exports = args.parts ? [files] : files.map((file) => [file]);
  for (const [index, parts] of exports.entries()) {
    const sizes = await Promise.all(parts.map((file) => stat(file).then((info) => info.size, () => 0)));
    const progress = progressReporter(parts.join(' + '), sizes.reduce((sum, size) => sum + size, 0) > LARGE_FILE_BYTES);
    const report = await analyzeArchive(parts.length > 1 ? parts : parts[0], {
      kind: args.kind,
      locale: args.locale,
      onProgress: progress,
    });
    progress.done();
    if ('error' in report) failed = true;
    if (args.json) process.stdout.write(`${JSON.stringify(report)}\n`);
    // The summary prints the export's own texts: their control characters are shown, not obeyed.
    else process.stdout.write(`${index > 0 ? '\n' : ''}${visible(summary(report, args.locale))}\n`);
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
