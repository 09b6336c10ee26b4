/**
 * The analysis of an unpacked export, shared by the app's import and the `analyze` command
 * so that both read an export the same way, recognise the same kinds and refuse the same
 * exports for the same causes (an `ImportError`'s code; its message is a diagnostic, the
 * words a person reads are the import's). What each kind holds is its entry in `exportKinds`.
 */
import { EXPORT_KINDS, type ExportKind } from '../shared/exportKind';
import type { FileSystem } from '../shared/fileSystem';
import { ImportError } from '../shared/ImportError';
import { EXPORT_KIND_ENTRIES, type AnalyzedExport, type ExportResults } from './exportKinds';
import type { AnalysisOptions, ExportKindEntry, PickedPart } from './exportKindEntry';
import { isClutter } from './findExportRoot';
import { partsAsOne, type UnpackedPart } from './partsAsOne';

/** The diagnostic of an archive that holds no export of any kind. */
export const NO_EXPORT = 'The archive holds no export of any kind, in JSON format.';

/** The diagnostic of an export of `found` analysed as one of `wanted`. */
export function wrongKind(found: ExportKind, wanted: ExportKind): string {
  return `Asked for an export of the kind "${wanted}", the archive holds one of "${found}".`;
}

const ENTRIES: readonly ExportKindEntry<unknown>[] = EXPORT_KINDS.map((kind) => EXPORT_KIND_ENTRIES[kind]);

/** A picked archive's facts, from its name and the paths of all its files. */
export function describePart(name: string, paths: readonly string[]): PickedPart {
  return { name, media: ENTRIES.some((entry) => entry.holdsMedia(paths)) };
}

/** Whether an entry at an archive's top belongs to an export of any kind (rather than wrapping one). */
export function isExportEntry(name: string): boolean {
  return ENTRIES.some((entry) => entry.isExportEntry(name));
}

/**
 * The kind of the export in `folder`: the first kind whose export it holds. Rejects, with
 * the cause, for a form of an export that cannot be read (TikTok's TXT form, Instagram's
 * HTML form or its layout of 2019-2020, one part of several), and for anything else.
 */
export async function detectExportKind(fs: FileSystem, folder: string, options: AnalysisOptions = {}): Promise<ExportKind> {
  for (const kind of EXPORT_KINDS) if (await EXPORT_KIND_ENTRIES[kind].holds(fs, folder)) return kind;
  const context = { ...options, isExportEntry };
  for (const entry of ENTRIES) await entry.refuseForms(fs, folder, context);
  throw new ImportError('no-export', NO_EXPORT);
}

/**
 * Why `folder` holds no export of the kind `wanted`: the other kind's export, an export in
 * a form that cannot be read, or none at all.
 */
async function refusal(fs: FileSystem, folder: string, wanted: ExportKind, options: AnalysisOptions): Promise<ImportError> {
  try {
    return new ImportError('wrong-kind', wrongKind(await detectExportKind(fs, folder, options), wanted));
  } catch (error) {
    if (error instanceof ImportError && error.code !== 'no-export') return error;
    return new ImportError('no-export', EXPORT_KIND_ENTRIES[wanted].missing);
  }
}

/** The analysis of the export of `kind` unpacked in `folder`, in any of its layouts; refused, with the cause, when the folder holds none. */
export async function analyzeExport<Kind extends ExportKind>(fs: FileSystem, folder: string, kind: Kind, options: AnalysisOptions = {}): Promise<ExportResults[Kind]> {
  const entry: ExportKindEntry<ExportResults[Kind]> = EXPORT_KIND_ENTRIES[kind];
  if (!(await entry.holds(fs, folder))) throw await refusal(fs, folder, kind, options);
  return entry.analyze(fs, folder, options);
}

/**
 * The unpacked parts of one export (one archive, or the parts picked together) read as one
 * folder and analysed as the export of `kind`, or of the kind they hold when no kind is given.
 */
export async function analyzeUnpacked(
  unpacked: readonly UnpackedPart[],
  kind: ExportKind | undefined,
  options: AnalysisOptions & { onKind?: (kind: ExportKind) => void } = {},
): Promise<AnalyzedExport> {
  const { fs, folder } = unpacked.length === 1 ? unpacked[0] : await partsAsOne(unpacked, isExportEntry);
  const found = kind ?? (await detectExportKind(fs, folder, options));
  options.onKind?.(found);
  return { kind: found, result: await analyzeExport(fs, folder, found, options) } as AnalyzedExport;
}

function isAnalysedPath(path: string): boolean {
  return ENTRIES.some((entry) => entry.isAnalysedPath(path));
}

/**
 * An analysed file, or a file inside a folder that bears an analysed file's name: that one
 * is unpacked too, so the analysis finds the folder in the file's place and calls the
 * export damaged instead of missing the file.
 */
function isAnalysedFile(path: string): boolean {
  const parts = path.split('/');
  return parts.some((_, index) => isAnalysedPath(parts.slice(0, index + 1).join('/')));
}

/**
 * Of an archive's file paths, the ones the analysis reads or looks for to tell the kinds
 * and forms apart: at the archive's top, or inside its one top folder when it has nothing
 * else at its top (the wrapper that `findExportRoot` looks into), with every file of an
 * Instagram series and a TikTok file in its "TikTok_Data_<number>" folder. The import
 * unpacks only these: an export's photos and videos, and its messages, stay in the archive.
 */
export function selectAnalysedFiles(paths: readonly string[]): string[] {
  const top = new Set(paths.map((path) => path.split('/')[0]).filter((name) => !isClutter(name)));
  const wrapper = top.size === 1 ? `${[...top][0]}/` : undefined;
  return paths.filter(
    (path) => isAnalysedFile(path) || (wrapper !== undefined && path.startsWith(wrapper) && isAnalysedFile(path.slice(wrapper.length))),
  );
}

/**
 * The selection of `selectAnalysedFiles` for the archive picked as `name`, noting on the way
 * what the analysis must know of the files it leaves packed (`part()`, once unpacked).
 */
export function selectingPart(name: string): { select: (paths: readonly string[]) => string[]; part: () => PickedPart } {
  let facts = describePart(name, []);
  return {
    select: (paths) => {
      facts = describePart(name, paths);
      return selectAnalysedFiles(paths);
    },
    part: () => facts,
  };
}

/** Whether an unpacked file is read only once, so that an archive held in memory may drop it after its read. */
export function isReadOnce(path: string): boolean {
  return ENTRIES.some((entry) => entry.isReadOnce(path));
}
