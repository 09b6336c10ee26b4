/**
 * What a person is told when an import fails: the cause in their words and what to do
 * next, for the kind of export they meant to import. The app's alerts (Home and the guide)
 * and the `analyze` command take their texts from here, by the failure's code alone.
 */
import { importErrorCode, type ImportErrorCode } from '../shared/ImportError';
import { NO_WATCH_HISTORY } from '../tiktok/Yeartale';
import { INSTA_HTML_EXPORT, INSTA_OLD_EXPORT, INSTA_PART, NO_EXPORT, TIKTOK_TXT_EXPORT, type ExportKind } from './analyzeFolder';

/** The kind the person chose, or "any" where nobody chose one (the `analyze` command without --kind). */
export type ImportKind = ExportKind | 'any';

const NAMES: Record<ImportKind, string> = { tiktok: 'TikTok', insta: 'Instagram', any: 'TikTok or Instagram' };

function words(code: ImportErrorCode, kind: ImportKind): string {
  const name = NAMES[kind];
  switch (code) {
    case 'not-zip':
      return `The file is not a ZIP archive. Please pick the ZIP file of your ${name} data export.`;
    case 'damaged':
      return `The ZIP archive is damaged. Please download your ${name} data export again and import that file.`;
    case 'too-large':
      return `This ${name} export is too large to analyse on this device. Please request a smaller export (fewer categories or a shorter time span) and import that file.`;
    case 'unsupported':
      return `This ZIP archive is packed with a compression method that cannot be read. Please import the ZIP file just as ${name} sent it, or pack the unpacked export again as an ordinary ZIP file.`;
    case 'encrypted':
      return `This ZIP archive is encrypted and cannot be read. Please import the ZIP file just as ${name} sent it.`;
    case 'split-archive':
      return `This ZIP archive is one part of an archive split into several files, which cannot be read. Please import the ZIP file just as ${name} sent it, in one piece.`;
    case 'unpack-failed':
      return 'The export could not be unpacked on this device. Please make sure there is enough free storage space and try again.';
    case 'unreadable':
      return `The file could not be read. Please download your ${name} data export again and import that file.`;
    case 'damaged-export':
      return `This ${name} export is damaged or not the expected file. Please request your data from ${name} again in JSON format and import that file.`;
    case 'tiktok-txt':
      return TIKTOK_TXT_EXPORT;
    case 'insta-html':
      return INSTA_HTML_EXPORT;
    case 'insta-old':
      return INSTA_OLD_EXPORT;
    case 'insta-part':
      return INSTA_PART;
    case 'wrong-kind':
      return kind === 'insta'
        ? 'This ZIP holds a TikTok export, not an Instagram export. Please choose Tiktok as the kind of export, or pick your Instagram export.'
        : 'This ZIP holds an Instagram export, not a TikTok export. Please choose Instagram as the kind of export, or pick your TikTok export.';
    case 'no-export':
      return kind === 'any' ? NO_EXPORT : `This ZIP holds no ${name} export. Please pick the ZIP file of your ${name} data export in JSON format.`;
    case 'no-watch-history':
      return NO_WATCH_HISTORY;
  }
}

/** The one sentence for a failure nobody foresaw. */
export function unforeseenFailureText(kind: ImportKind): string {
  return `The file could not be imported. Please try again, or pick another ZIP file of your ${NAMES[kind]} data export.`;
}

/**
 * The words for a failed import of `kind`. `kind` is the export kind as stored ("insta",
 * anything else for TikTok) or "any".
 */
export function importErrorText(error: unknown, kind: string | null | undefined): string {
  const chosen: ImportKind = kind === 'any' ? 'any' : kind === 'insta' ? 'insta' : 'tiktok';
  const code = importErrorCode(error);
  return code ? words(code, chosen) : unforeseenFailureText(chosen);
}
