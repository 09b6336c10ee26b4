/** What the analysis knows of one kind of export: one entry of the table in `exportKinds`. */
import type { FileSystem } from '../shared/fileSystem';

/** Which step of the analysis runs, for a line under the busy indicator. */
export type AnalysisStep = 'reading' | 'computing';

/** What the import knows of a picked archive beside its unpacked files. */
export interface PickedPart {
  /** The picked file's name. */
  name: string;
  /** Whether the archive holds an export's photos and videos (which are not unpacked). */
  media: boolean;
}

export interface AnalysisOptions {
  /** Told each step as it starts; awaited, so that a page can paint it (or the caller stop there). */
  onStep?: (step: AnalysisStep) => unknown;
  /** The archives picked for this export, one or several parts of it; unknown when absent. */
  parts?: readonly PickedPart[];
}

/** One archive picked alone, where the import knows it. */
export function onlyPart(options: AnalysisOptions): PickedPart | undefined {
  return options.parts?.length === 1 ? options.parts[0] : undefined;
}

/** What a kind's checks may need of the other kinds: whether an entry belongs to any export. */
export interface KindContext extends AnalysisOptions {
  isExportEntry(name: string): boolean;
}

export interface ExportKindEntry<Result> {
  /** Whether an entry at an archive's top belongs to this kind's export (rather than wrapping one). */
  isExportEntry(name: string): boolean;
  /** Whether the folder holds this kind's export in a form that is read. */
  holds(fs: FileSystem, folder: string): Promise<boolean>;
  /**
   * Fails with its refusal when the folder holds this kind's export in a form that cannot
   * be read (an older layout, another format, one part of several); resolves otherwise.
   */
  refuseForms(fs: FileSystem, folder: string, context: KindContext): Promise<void>;
  /** Whether the analysis reads or looks for the file at `path`, relative to the export's folder. */
  isAnalysedPath(path: string): boolean;
  /** Whether an unpacked file is read only once, so that an archive held in memory may drop it after its read. */
  isReadOnce(path: string): boolean;
  /** Whether an archive's file paths hold this kind's photos and videos, which stay packed. */
  holdsMedia(paths: readonly string[]): boolean;
  /** The diagnostic of a folder that holds no export of this kind. */
  missing: string;
  /** The analysis of the export in `folder`, which `holds` found there. */
  analyze(fs: FileSystem, folder: string, options: AnalysisOptions): Promise<Result>;
}
