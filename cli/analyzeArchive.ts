/**
 * The analysis of one export archive on the command line, the way the app's import does
 * it: unpack (into memory: nothing is written), recognise the kind, analyse, build the
 * video scripts.
 */
import { stat } from 'node:fs/promises';

import type { AnalysisStep } from '../app/analysis/exportKindEntry';
import type { AnalyzedExport } from '../app/analysis/exportKinds';
import type { InstaSummary } from '../app/analysis/insta/types';
import { choosePersona, personaText } from '../app/analysis/tiktok/personas';
import type { TikTokStatistics } from '../app/analysis/tiktok/types';
import { MAX_TEXT_BYTES } from '../app/archive/memoryArchive';
import { unpackFailed } from '../app/archive/unzipCore';
import { analyzeInMemory, type ArchiveSource } from '../app/import/analyzeInMemory';
import { importErrorText } from '../app/import/importErrorText';
import '../app/i18n/laterTexts';
import { englishTranslator, type Translator } from '../app/i18n/translator';
import { unzipIntoMemory } from '../app/platform/zip.node';
import type { ExportKind } from '../app/shared/exportKind';
import { ImportError, importErrorCode, type ImportErrorCode } from '../app/shared/ImportError';
import type { Slide } from '../app/shared/slide';
import { calculateUserType } from '../app/slides/calculateUserType';
import { videosOf } from '../app/slides/videoScripts';

export type TikTokReport = {
  file: string;
  parts?: string[];
  kind: 'tiktok';
  statistics: TikTokStatistics;
  /** The type of TikToker that the video's closing slide names. */
  userType: string;
  /** The persona of the scoring rules, which the video does not show. */
  persona: { name: string; description: string };
  slides: { basic: Slide[]; premium: Slide[] };
};

export type InstaReport = {
  file: string;
  /** The files read as one export, when it came in several parts. */
  parts?: string[];
  kind: 'insta';
  summary: InstaSummary;
  /** The slides of the app's two videos of this export. */
  slides: { basic: Slide[]; premium: Slide[] };
};

/** A failed analysis: the app's words for its cause (`code`), as the app's alert shows them. */
export type FailedReport = { file: string; parts?: string[]; error: string; code?: ImportErrorCode };

export type ArchiveReport = TikTokReport | InstaReport | FailedReport;

export type ArchiveStep = 'unpacking' | AnalysisStep;

export interface ArchiveOptions {
  kind?: ExportKind;
  /** The language of the refusals and the slides; English by default. */
  translator?: Translator;
  onProgress?: (step: ArchiveStep, fraction?: number) => void;
}

/** One line, without the stack: what the user reads. */
export function errorMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // eslint-disable-next-line yeartale/no-english-text -- the log's words for an error that has none
  return text.replace(/\s*\n\s*/g, ' ').trim() || 'Unknown error.';
}

/** The file system's failures to read a file that is there, or was: told as a file that cannot be read. */
const UNREADABLE_FILE = new Set(['EACCES', 'EPERM', 'ENOENT', 'EISDIR', 'ENOTDIR', 'ELOOP', 'EIO']);

/** The app's cause of a file-system failure, whose own text names paths. */
function systemCause(error: { code?: unknown }): ImportError {
  return typeof error.code === 'string' && UNREADABLE_FILE.has(error.code) ? new ImportError('unreadable', 'The archive could not be read.') : unpackFailed();
}

/** What the report says: the app's words for the cause; a file-system failure's text names paths. */
function failed(file: string, error: unknown, kind: ExportKind | undefined, translator: Translator): FailedReport {
  const system = typeof (error as { syscall?: unknown } | null)?.syscall === 'string';
  const cause = system ? systemCause(error as { code?: unknown }) : error;
  const code = importErrorCode(cause);
  return { file, error: importErrorText(cause, kind, translator), ...(code && { code }) };
}

/** An archive on the local disk, read in pieces and inflated by Node's own inflater. */
function fileSource(file: string): ArchiveSource {
  return { name: file, unpack: (options) => unzipIntoMemory(file, options) };
}

/** The report of an analysed export, with its persona (TikTok) and the video scripts. */
function reportOf(files: readonly string[], analyzed: AnalyzedExport, translator: Translator): TikTokReport | InstaReport {
  const named = { file: files[0], ...(files.length > 1 && { parts: [...files] }) };
  if (analyzed.kind === 'tiktok') {
    const statistics = analyzed.result;
    const { name, description } = personaText(choosePersona(statistics), translator);
    return {
      ...named,
      kind: 'tiktok',
      statistics,
      userType: calculateUserType(statistics, translator),
      persona: { name, description },
      slides: videosOf(analyzed, translator),
    };
  }
  return { ...named, kind: 'insta', summary: analyzed.result, slides: videosOf(analyzed, translator) };
}

/**
 * The report of one archive, or of the several archives (`file` a list) of one export that
 * came in parts; every failure becomes a report with its one-line error.
 */
export async function analyzeArchive(file: string | readonly string[], options: ArchiveOptions = {}): Promise<ArchiveReport> {
  const files = typeof file === 'string' ? [file] : file;
  const named = { file: files[0], ...(files.length > 1 && { parts: [...files] }) };
  const translator = options.translator ?? englishTranslator;
  const { t } = translator;
  let found = options.kind;
  try {
    for (const part of files) {
      const info = await stat(part).catch(() => undefined);
      if (!info) return { ...named, error: `${files.length > 1 ? t('analyze.file.missingPart', { file: part }) : t('analyze.file.missing')} ${t('analyze.file.giveZip')}` };
      if (!info.isFile()) {
        const folder = info.isDirectory();
        const what = files.length > 1 ? t(folder ? 'analyze.file.folderPart' : 'analyze.file.notFilePart', { file: part }) : t(folder ? 'analyze.file.folder' : 'analyze.file.notFile');
        return { ...named, error: `${what} ${t('analyze.file.giveZip')}${folder ? ` ${t('analyze.file.unpacked')}` : ''}` };
      }
    }
    // As the app's import does: only the files the analysis reads are inflated and counted.
    const analyzed = await analyzeInMemory(files.map(fileSource), {
      kind: options.kind,
      // Node holds what the engine's strings can: no browser tab's limit.
      maxJsonBytes: MAX_TEXT_BYTES,
      report: ({ step, fraction }) => step !== 'copying' && options.onProgress?.(step, fraction),
      onKind: (kind) => {
        found = kind;
      },
    });
    return reportOf(files, analyzed, translator);
  } catch (error) {
    return { ...named, ...failed(files[0], error, found, translator) };
  }
}
