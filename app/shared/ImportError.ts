/**
 * Why an export could not be imported. The code is a plain string field, so an error that
 * crossed a worker's message (name, message and code copied into a new Error) still names
 * its cause; the message is for the log and may name files.
 */
export const IMPORT_ERROR_CODES = [
  /** The file is no ZIP archive at all. */
  'not-zip',
  /** The ZIP archive is damaged (truncated, wrong checksums, duplicate entries). */
  'damaged',
  /** The ZIP archive was cut short: it starts as one but its end is missing (a download that stopped). */
  'incomplete',
  /** The archive, or one of its files, is larger than can be analysed. */
  'too-large',
  /** The archive uses a compression method the extractor cannot read (Deflate64, say). */
  'unsupported',
  /** The archive is encrypted. */
  'encrypted',
  /** The archive is one part of an archive split into several files. */
  'split-archive',
  /** The device could not store the unpacked files. */
  'unpack-failed',
  /** The picked file itself could not be read. */
  'unreadable',
  /** A file of the export is not what it should be (no valid JSON, the wrong shape). */
  'damaged-export',
  /** A TikTok export in its TXT form. */
  'tiktok-txt',
  /** An Instagram export in its HTML form. */
  'insta-html',
  /** An Instagram export in the layout of 2019-2020. */
  'insta-old',
  /** One part of an Instagram export that came as several ZIP files, picked alone. */
  'insta-part',
  /** The other kind's export: Instagram picked as TikTok, or TikTok as Instagram. */
  'wrong-kind',
  /** Neither kind of export. */
  'no-export',
  /** A TikTok export without its watch history. */
  'no-watch-history',
  /** A TikTok export whose watch history is there but holds no entry (cleared or paused). */
  'empty-watch-history',
] as const;

export type ImportErrorCode = (typeof IMPORT_ERROR_CODES)[number];

export class ImportError<Code extends ImportErrorCode = ImportErrorCode> extends Error {
  constructor(
    readonly code: Code,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ImportError';
  }
}

/** The cause of a failed import, read from its `code` field; undefined for an unforeseen failure. */
export function importErrorCode(error: unknown): ImportErrorCode | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return (IMPORT_ERROR_CODES as readonly unknown[]).includes(code) ? (code as ImportErrorCode) : undefined;
}
