import type { Translator } from '../i18n/translator';

/** The alert at the start after an import that never finished (the system ended the app or its tab during it), in the translator's language. */
export function unfinishedImportAlert({ t }: Translator): { title: string; message: string } {
  return { title: t('import.unfinished.title'), message: t('import.unfinished.message') };
}
