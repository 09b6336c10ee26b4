import type { Translator } from '../i18n/translator';

/** The alert of a loaded record that the storage refused to keep (shown now, gone after a restart), in the translator's language. */
export function notKeptAlert({ t }: Translator): { title: string; message: string } {
  return { title: t('import.notKept.title'), message: t('import.notKept.message') };
}
