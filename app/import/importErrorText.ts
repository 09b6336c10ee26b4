/**
 * What a person is told when an import fails: the cause in their words and what to do
 * next, for the kind of export they meant to import. The app's alerts (Home and the guide)
 * and the `analyze` command take their texts from here, by the failure's code alone; the
 * error's message is the log's, never shown.
 */
import { WATCH_HISTORY_CATEGORY } from '../analysis/tiktok/tiktokExportNames';
import { EXPORT_KIND_NAMES as KIND_NAMES, type ExportKind } from '../shared/exportKind';
import { importErrorCode, type ImportErrorCode } from '../shared/ImportError';

/** The words where nobody chose a kind (the `analyze` command without --kind). */
const ANY_KIND = `${KIND_NAMES.tiktok} or ${KIND_NAMES.insta}`;

/** The sentence for the other kind's export picked as `kind`. */
const WRONG_KIND: Record<ExportKind, string> = {
  tiktok: 'This ZIP holds an Instagram export, not a TikTok export. Please choose Instagram as the kind of export, or pick your TikTok export.',
  insta: 'This ZIP holds a TikTok export, not an Instagram export. Please choose Tiktok as the kind of export, or pick your Instagram export.',
};

function words(code: ImportErrorCode, kind: ExportKind | undefined): string {
  const name = kind ? KIND_NAMES[kind] : ANY_KIND;
  switch (code) {
    case 'not-zip':
      return `The file is not a ZIP archive. Please pick the ZIP file of your ${name} data export.`;
    case 'damaged':
      return `The ZIP archive is damaged. Please download your ${name} data export again and import that file.`;
    case 'incomplete':
      return `This ZIP archive is incomplete: its download may have stopped before the end. Please download your ${name} data export again and import that file.`;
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
      return 'This TikTok export is in TXT format, which cannot be read. Please request your data from TikTok again in JSON format and import that file.';
    case 'insta-html':
      return 'This Instagram export is in HTML format, which cannot be read. Please request your data from Instagram again in JSON format and import that file.';
    case 'insta-old':
      return 'This Instagram export is in an older format, which cannot be read. Please request a new download of your data from Instagram, in JSON format, and import that file.';
    case 'insta-part':
      return 'This ZIP is one part of an Instagram export that came as several ZIP files. Please pick the parts together: select all of its ZIP files at once.';
    case 'wrong-kind':
      return WRONG_KIND[kind ?? 'tiktok'];
    case 'no-export':
      return kind
        ? `This ZIP holds no ${name} export. Please pick the ZIP file of your ${name} data export in JSON format.`
        : 'This ZIP holds neither a TikTok nor an Instagram export in JSON format.';
    case 'no-watch-history':
      return `This TikTok export holds no watch history. Please request your data from TikTok again with "${WATCH_HISTORY_CATEGORY}" selected and import that file.`;
    case 'empty-watch-history':
      return 'The watch history in this TikTok export is empty: it may have been cleared, or turned off in TikTok. Once TikTok has kept the videos you watch, please request your data again and import that file.';
  }
}

/** The one sentence for a failure nobody foresaw. */
export function unforeseenFailureText(kind: ExportKind | undefined): string {
  return `The file could not be imported. Please try again, or pick another ZIP file of your ${kind ? KIND_NAMES[kind] : ANY_KIND} data export.`;
}

/** The words for a failed import of `kind`; without a kind, for an export of either kind. */
export function importErrorText(error: unknown, kind: ExportKind | undefined): string {
  const code = importErrorCode(error);
  return code ? words(code, kind) : unforeseenFailureText(kind);
}
