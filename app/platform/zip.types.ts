/** The contract of the ZIP extractor, which zip.native.ts and zip.node.ts fulfil. */

export interface ZipExtractor {
  /**
   * Unpacks the archive at `zipPath` into the folder `destination`.
   * Refuses entries whose path would land outside it, and archives whose
   * entries would inflate beyond `maxBytes` in total, before inflating them.
   */
  unzip(zipPath: string, destination: string, options?: UnzipOptions): Promise<void>;
}

export interface UnzipOptions {
  maxBytes?: number;
  onProgress?: (fraction: number) => void;
  /**
   * Given the safe "/"-separated paths of the archive's files and folders (a folder without
   * its closing "/"), the ones to unpack. Only they are written (with the folders they
   * need) and count towards `maxBytes`; without it every entry is unpacked.
   */
  select?: (paths: readonly string[]) => Iterable<string>;
  /** Ends the unpacking as soon as the extractor can, failing with the signal's reason. */
  signal?: AbortSignal;
}
