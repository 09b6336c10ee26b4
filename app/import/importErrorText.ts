/**
 * What a person is told when an import fails: the cause in their words and what to do
 * next, for the kind of export they meant to import, in their language. The app's alerts
 * (Home and the guide) and the `analyze` command take their texts from here, by the
 * failure's code alone; the error's message is the log's, never shown.
 */
import { WATCH_HISTORY_CATEGORY } from '../analysis/tiktok/tiktokExportNames';
import type { Translator } from '../i18n/translator';
import { EXPORT_KIND_NAMES as KIND_NAMES, type ExportKind } from '../shared/exportKind';
import { importErrorCode, type ImportErrorCode } from '../shared/ImportError';

/** The name of the kind; where nobody chose one (the `analyze` command without --kind), both. */
function kindName({ t }: Translator, kind: ExportKind | undefined): string {
  return kind ? KIND_NAMES[kind] : t('importError.anyKind');
}

type Words = (translator: Translator, kind: ExportKind | undefined) => string;

/** Each code's words, with the kind's name where the sentence names it. */
const WORDS: Record<ImportErrorCode, Words> = {
  'not-zip': (translator, kind) => translator.t('importError.notZip', { name: kindName(translator, kind) }),
  damaged: (translator, kind) => translator.t('importError.damaged', { name: kindName(translator, kind) }),
  incomplete: (translator, kind) => translator.t('importError.incomplete', { name: kindName(translator, kind) }),
  'too-large': (translator, kind) => translator.t('importError.tooLarge', { name: kindName(translator, kind) }),
  unsupported: (translator, kind) => translator.t('importError.unsupported', { name: kindName(translator, kind) }),
  encrypted: (translator, kind) => translator.t('importError.encrypted', { name: kindName(translator, kind) }),
  'split-archive': (translator, kind) => translator.t('importError.splitArchive', { name: kindName(translator, kind) }),
  'unpack-failed': ({ t }) => t('importError.unpackFailed'),
  unreadable: (translator, kind) => translator.t('importError.unreadable', { name: kindName(translator, kind) }),
  'damaged-export': (translator, kind) => translator.t('importError.damagedExport', { name: kindName(translator, kind) }),
  'tiktok-txt': ({ t }) => t('importError.tiktokTxt'),
  'insta-html': ({ t }) => t('importError.instaHtml'),
  'insta-old': ({ t }) => t('importError.instaOld'),
  'insta-part': ({ t }) => t('importError.instaPart'),
  // The other kind's export picked as `kind`.
  'wrong-kind': ({ t }, kind) => (kind === 'insta' ? t('importError.wrongKind.insta') : t('importError.wrongKind.tiktok')),
  'no-export': ({ t }, kind) => (kind ? t('importError.noExport', { name: KIND_NAMES[kind] }) : t('importError.noExport.anyKind')),
  'no-watch-history': ({ t }) => t('importError.noWatchHistory', { category: WATCH_HISTORY_CATEGORY }),
  'empty-watch-history': ({ t }) => t('importError.emptyWatchHistory'),
};

/** The one sentence for a failure nobody foresaw. */
export function unforeseenFailureText(kind: ExportKind | undefined, translator: Translator): string {
  return translator.t('importError.unforeseen', { name: kindName(translator, kind) });
}

/** The words for a failed import of `kind`, in the translator's language; without a kind, for an export of either kind. */
export function importErrorText(error: unknown, kind: ExportKind | undefined, translator: Translator): string {
  const code = importErrorCode(error);
  return code ? WORDS[code](translator, kind) : unforeseenFailureText(kind, translator);
}
