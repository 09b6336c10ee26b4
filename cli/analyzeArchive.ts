/**
 * The analysis of one export archive on the command line, the way the app's import does
 * it: unpack (into memory: nothing is written), recognise the kind, analyse, build the
 * video scripts.
 */
import { stat } from 'node:fs/promises';

import {
  analyzeInstaFolder,
  analyzeTikTokFolder,
  detectExportKind,
  isReadOnce,
  selectingPart,
  unpackedPartsAsOne,
  type AnalysisStep,
  type ExportKind,
} from '../app/analysis/analyzeFolder';
import { importErrorText, type ImportKind } from '../app/import/importErrorText';
import type { InstaSummary } from '../app/analysis/insta/types';
import { importErrorCode, type ImportErrorCode } from '../app/shared/ImportError';
import { unzipIntoMemory } from '../app/platform/zip.node';
import { MAX_UNPACKED_BYTES, unpackFailed } from '../app/archive/unzipCore';
import { choosePersona } from '../app/analysis/tiktok/personas';
import type { TikTokStatistics } from '../app/analysis/tiktok/types';
import type { Slide } from '../app/video/types';
import {
  makeInstaRecordingObj,
  makePremiumRecordingObject,
  makeProInstaRecordingObj,
  makeRecordingObject,
} from '../app/video/slideScripts';

export type TikTokReport = {
  file: string;
  parts?: string[];
  kind: 'tiktok';
  statistics: TikTokStatistics;
  persona: { name: string; description: string };
  slides: { basic: Slide[]; premium: Slide[] };
};

export type InstaReport = {
  file: string;
  /** The files read as one export, when it came in several parts. */
  parts?: string[];
  kind: 'insta';
  summary: InstaSummary;
  slides: { basic: Slide[]; premium: Slide[] };
};

/** A failed analysis: the app's words for its cause (`code`), as the app's alert shows them. */
export type FailedReport = { file: string; parts?: string[]; error: string; code?: ImportErrorCode };

export type ArchiveReport = TikTokReport | InstaReport | FailedReport;

export type ArchiveStep = 'unpacking' | AnalysisStep;

export interface ArchiveOptions {
  kind?: ExportKind;
  locale?: string;
  onProgress?: (step: ArchiveStep, fraction?: number) => void;
}

/** One line, without the stack: what the user reads. */
export function errorMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/\s*\n\s*/g, ' ').trim() || 'Unknown error.';
}

/** What the report says: the app's words for the cause; a file-system failure's text names paths. */
function failed(file: string, error: unknown, kind: ImportKind): FailedReport {
  const system = typeof (error as { syscall?: unknown } | null)?.syscall === 'string';
  const cause = system ? unpackFailed() : error;
  const code = importErrorCode(cause);
  return { file, error: importErrorText(cause, kind), ...(code && { code }) };
}

async function analyze(files: readonly string[], options: ArchiveOptions, found: { kind: ImportKind }): Promise<ArchiveReport> {
  const { locale, onProgress } = options;
  const file = files[0];
  // As the app's import does: only the files the analysis reads are inflated and counted.
  const unpacked = [];
  const parts = [];
  for (const [index, part] of files.entries()) {
    const selection = selectingPart(part);
    unpacked.push(
      await unzipIntoMemory(part, {
        maxBytes: MAX_UNPACKED_BYTES,
        select: selection.select,
        readOnce: isReadOnce,
        onProgress: (fraction) => onProgress?.('unpacking', (index + fraction) / files.length),
      }),
    );
    parts.push(selection.part());
  }
  const { fs, folder } = await unpackedPartsAsOne(unpacked);
  const kind = options.kind ?? (await detectExportKind(fs, folder, { parts }));
  found.kind = kind;
  const onStep = (step: AnalysisStep) => onProgress?.(step);
  if (kind === 'tiktok') {
    const statistics = await analyzeTikTokFolder(fs, folder, { onStep, parts });
    const { name, description } = choosePersona(statistics);
    return {
      file,
      ...(files.length > 1 && { parts: [...files] }),
      kind,
      statistics,
      persona: { name, description },
      slides: { basic: makeRecordingObject(statistics, locale), premium: makePremiumRecordingObject(statistics, locale) },
    };
  }
  const summary = await analyzeInstaFolder(fs, folder, { onStep, parts });
  return {
    file,
    ...(files.length > 1 && { parts: [...files] }),
    kind,
    summary,
    slides: { basic: makeInstaRecordingObj(summary), premium: makeProInstaRecordingObj(summary) },
  };
}

/**
 * The report of one archive, or of the several archives (`file` a list) of one export that
 * came in parts; every failure becomes a report with its one-line error.
 */
export async function analyzeArchive(file: string | readonly string[], options: ArchiveOptions = {}): Promise<ArchiveReport> {
  const files = typeof file === 'string' ? [file] : file;
  const named = { file: files[0], ...(files.length > 1 && { parts: [...files] }) };
  const found: { kind: ImportKind } = { kind: options.kind ?? 'any' };
  try {
    for (const part of files) {
      const info = await stat(part).catch(() => undefined);
      if (!info) return { ...named, error: files.length > 1 ? `No such file: ${part}.` : 'No such file.' };
      if (!info.isFile()) return { ...named, error: files.length > 1 ? `Not a file: ${part}.` : 'Not a file.' };
    }
    return await analyze(files, options, found);
  } catch (error) {
    return { ...named, ...failed(files[0], error, found.kind) };
  }
}
